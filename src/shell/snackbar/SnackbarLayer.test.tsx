import { act, render, screen, within } from '@testing-library/react-native';
import { useContext, useEffect } from 'react';
import View from 'react-native-ui-lib/view';

import { Dialog } from '../controls/Dialog';
import { applyTheme } from '../theme';
import { SnackbarContext, type SnackbarContextValue } from './SnackbarContext';
import { SnackbarProvider } from './SnackbarProvider';

beforeAll(() => applyTheme());

let snackbar: SnackbarContextValue;
function Capture() {
  const value = useContext(SnackbarContext);
  useEffect(() => {
    snackbar = value;
  }, [value]);
  return null;
}

function tree(openDialogs: string[]) {
  return (
    <SnackbarProvider>
      <Capture />
      {openDialogs.map((name) => (
        <Dialog key={name} visible testID={name}>
          <View />
        </Dialog>
      ))}
    </SnackbarProvider>
  );
}

describe('a message while dialogs are open', () => {
  it('shows in the dialog opened last, and in the main view again once all are closed', () => {
    const view = render(tree(['first', 'second']));
    act(() => snackbar.enqueueSnackbar('Der eingegebene Code ist ungültig.'));
    expect(screen.getAllByTestId('snackbar-message')).toHaveLength(1);
    expect(within(screen.getByTestId('second')).getByText('Der eingegebene Code ist ungültig.')).toBeTruthy();
    expect(within(screen.getByTestId('first')).queryByTestId('snackbar-message')).toBeNull();

    view.rerender(tree(['first']));
    expect(within(screen.getByTestId('first')).getByText('Der eingegebene Code ist ungültig.')).toBeTruthy();

    view.rerender(tree([]));
    expect(screen.getAllByTestId('snackbar-message')).toHaveLength(1);
    expect(screen.getByText('Der eingegebene Code ist ungültig.')).toBeTruthy();
  });
});
