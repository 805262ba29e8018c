import { act, render } from '@testing-library/react-native';
import { useContext, useEffect } from 'react';

import { AuthSessionContext, type AuthSessionContextValue } from '@/services/authSession';
import { LoginDialogContext } from './LoginDialogContext';
import { LoginDialogProvider } from './LoginDialogProvider';
import { useNavigateOrAskLogin } from './useNavigateOrAskLogin';

const session = (isLoggedIn: boolean): AuthSessionContextValue => ({
  isLoggedIn,
  userInfo: isLoggedIn ? { sub: 'anna', given_name: 'Anna' } : null,
  login: jest.fn(),
  logout: jest.fn(),
  fetchUserInfo: jest.fn(),
});

const probe = {} as { ask: (route: string) => void; dialog: { isLoginRedirectDialogVisible: boolean; setIsLoginRedirectDialogVisible: (visible: boolean) => void } };
const ask = (route: string) => probe.ask(route);

function Gate({ navigate }: { navigate: (route: string) => void }) {
  const gate = useNavigateOrAskLogin(navigate);
  const dialog = useContext(LoginDialogContext);
  useEffect(() => {
    probe.ask = gate;
    probe.dialog = dialog;
  });
  return null;
}

function setup(isLoggedIn: boolean) {
  const navigate = jest.fn();
  const tree = (loggedIn: boolean) => (
    <AuthSessionContext.Provider value={session(loggedIn)}>
      <LoginDialogProvider>
        <Gate navigate={navigate} />
      </LoginDialogProvider>
    </AuthSessionContext.Provider>
  );
  const view = render(tree(isLoggedIn));
  return { navigate, logIn: () => view.rerender(tree(true)), logOut: () => view.rerender(tree(false)) };
}

describe('login gate of screens that need a signed-in user', () => {
  it('opens the route at once for a signed-in user, without the dialog', () => {
    const { navigate } = setup(true);
    act(() => ask('MobilityProfileScreen'));
    expect(navigate.mock.calls).toEqual([['MobilityProfileScreen']]);
    expect(probe.dialog.isLoginRedirectDialogVisible).toBe(false);
  });

  it('asks a logged-out user to log in, then opens the waiting route once the login succeeds', () => {
    const { navigate, logIn } = setup(false);
    act(() => ask('MobilityProfileScreen'));
    expect(probe.dialog.isLoginRedirectDialogVisible).toBe(true);
    expect(navigate).not.toHaveBeenCalled();
    // The dialog closes itself on the login; the route still opens, and only once.
    logIn();
    act(() => probe.dialog.setIsLoginRedirectDialogVisible(false));
    expect(navigate.mock.calls).toEqual([['MobilityProfileScreen']]);
  });

  it('forgets the route when the dialog is closed without a login, so a later login stays where it is', () => {
    const { navigate, logIn, logOut } = setup(false);
    act(() => ask('MobilityProfileScreen'));
    act(() => probe.dialog.setIsLoginRedirectDialogVisible(false));
    logIn();
    logOut();
    logIn();
    expect(navigate).not.toHaveBeenCalled();
  });
});
