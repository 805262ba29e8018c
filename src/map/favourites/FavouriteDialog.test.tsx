import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AuthSessionContext, type AuthSessionContextValue } from '@/services/authSession';
import { applyTheme, LoginDialogContext } from '@/shell';
import { FavouriteDialog } from './FavouriteDialog';

beforeAll(() => applyTheme());

const PLACE = { type: 'Feature', geometry: { type: 'Point', coordinates: [8.4, 49] }, properties: { id: 'fav-1', name: 'Marktplatz' } };

function renderDialog(isLoggedIn = true, step: () => Promise<unknown> = async () => undefined) {
  const handleCreateFavourite = jest.fn(step);
  const handleDeleteUpdate = jest.fn(step);
  const setIsLoginRedirectDialogVisible = jest.fn();
  const session = { isLoggedIn, userInfo: null, login: jest.fn(), logout: jest.fn(), fetchUserInfo: jest.fn() } as unknown as AuthSessionContextValue;
  const view = (favourite: typeof PLACE) => (
    <AuthSessionContext.Provider value={session}>
      <LoginDialogContext.Provider value={{ isLoginRedirectDialogVisible: false, setIsLoginRedirectDialogVisible }}>
        <FavouriteDialog visible isAlreadyFavourite favourite={favourite} handleCreateFavourite={handleCreateFavourite} handleDeleteUpdate={handleDeleteUpdate} onDismiss={jest.fn()} />
      </LoginDialogContext.Provider>
    </AuthSessionContext.Provider>
  );
  const rendered = render(view(PLACE));
  return { handleCreateFavourite, handleDeleteUpdate, setIsLoginRedirectDialogVisible, rerender: (favourite: typeof PLACE) => rendered.rerender(view(favourite)) };
}

describe('FavouriteDialog', () => {
  it.each<[string, string[], string]>([
    ['nothing typed saves the proposed name', [], 'Marktplatz'],
    ['a typed name is saved', ['Arbeit'], 'Arbeit'],
    ['a field typed into and emptied saves the empty text', ['A', ''], ''],
  ])('%s', (_name, typing, saved) => {
    const { handleCreateFavourite } = renderDialog();
    for (const text of typing) fireEvent.changeText(screen.getByTestId('favourite-dialog.name'), text);
    fireEvent.press(screen.getByText('Speichern'));
    expect(handleCreateFavourite).toHaveBeenCalledWith(saved);
  });

  it('forgets the typed name when it is given another place, and deletes by the place id', async () => {
    const { handleCreateFavourite, handleDeleteUpdate, rerender } = renderDialog();
    fireEvent.changeText(screen.getByTestId('favourite-dialog.name'), 'Arbeit');
    rerender({ ...PLACE, properties: { id: 'fav-2', name: 'Hauptbahnhof' } });
    await act(async () => fireEvent.press(screen.getByText('Speichern')));
    expect(handleCreateFavourite).toHaveBeenCalledWith('Hauptbahnhof');
    fireEvent.press(screen.getByText('Favorit löschen'));
    expect(handleDeleteUpdate).toHaveBeenCalledWith('fav-2');
  });

  it('offers the login instead of saving while nobody is logged in', () => {
    const { handleCreateFavourite, setIsLoginRedirectDialogVisible } = renderDialog(false);
    fireEvent.press(screen.getByText('Speichern'));
    expect(setIsLoginRedirectDialogVisible).toHaveBeenCalledWith(true);
    expect(handleCreateFavourite).not.toHaveBeenCalled();
  });
});

describe('FavouriteDialog while a step runs', () => {
  it.each([
    ['"Speichern" twice', ['Speichern', 'Speichern']],
    ['"Speichern", then "Favorit löschen"', ['Speichern', 'Favorit löschen']],
    ['"Favorit löschen" twice', ['Favorit löschen', 'Favorit löschen']],
  ])('%s in one turn starts one step', async (_name, labels) => {
    const { handleCreateFavourite, handleDeleteUpdate } = renderDialog(true, () => new Promise(() => undefined));
    await act(async () => {
      for (const label of labels) fireEvent.press(screen.getByText(label));
    });
    expect(handleCreateFavourite.mock.calls.length + handleDeleteUpdate.mock.calls.length).toBe(1);
  });
});
