import { fireEvent, render, screen } from '@testing-library/react-native';

import { AuthSessionContext, type AuthSessionContextValue } from '../../services/authSession';
import { applyTheme, LoginDialogContext } from '../../shell';
import { FavouriteDialog } from './FavouriteDialog';

beforeAll(() => applyTheme());

const PLACE = { type: 'Feature', geometry: { type: 'Point', coordinates: [8.4, 49] }, properties: { id: 'fav-1', name: 'Marktplatz' } };

function renderDialog(isLoggedIn = true) {
  const handleCreateFavourite = jest.fn();
  const handleDeleteUpdate = jest.fn();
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

  it('forgets the typed name when it is given another place, and deletes by the place id', () => {
    const { handleCreateFavourite, handleDeleteUpdate, rerender } = renderDialog();
    fireEvent.changeText(screen.getByTestId('favourite-dialog.name'), 'Arbeit');
    rerender({ ...PLACE, properties: { id: 'fav-2', name: 'Hauptbahnhof' } });
    fireEvent.press(screen.getByText('Speichern'));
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
