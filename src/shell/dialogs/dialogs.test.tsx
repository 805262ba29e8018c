import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useContext, useEffect, type ReactNode } from 'react';
import { Linking, Text } from 'react-native';

import { AuthSessionContext, type AuthSessionContextValue } from '@/services/authSession';
import { ConfigContext } from '@/services/config';
import { LoginDialogContext, LoginDialogProvider } from '../loginDialog';
import '../localisation';
import { SnackbarProvider } from '../snackbar';
import { applyTheme } from '../theme';
import { AcceptPrivacyDialog } from './AcceptPrivacyDialog';
import { AcceptTermsAndConditionsDialog } from './AcceptTermsAndConditionsDialog';
import { IncidentsDialog } from './IncidentsDialog';
import { LoginDialog } from './LoginDialog';

// Sandbox answers take longer while the whole suite runs in parallel.
beforeAll(() => applyTheme());

const INCIDENTS = [
  { issueId: 'a', name: 'Linie 2: Umleitung', description: 'Über Schlossplatz.' },
  { issueId: 'b', name: 'S2: Ersatzverkehr', description: 'Busse statt Bahnen.' },
  { issueId: 'c', name: 'Linie 5: Haltestelle verlegt', description: 'Marktplatz entfällt.' },
];

describe('AcceptPrivacyDialog', () => {
  it.each([
    ['the page the configuration names', 'http://localhost:4400/legal/datenschutz', 'http://localhost:4400/legal/datenschutz'],
    ['else the association\'s page from the text table', undefined, 'https://www.tvx.example.com/tolvarent/datenschutz'],
  ])('links to %s, and its box reports the tick', (_name, privacyNoticeUrl, opened) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(
      <ConfigContext.Provider value={{ privacyNoticeUrl }}>
        <AcceptPrivacyDialog visible />
      </ConfigContext.Provider>,
    );
    fireEvent.press(screen.getByTestId('dialogs.privacy.checkbox.link'));
    expect(openURL).toHaveBeenCalledWith(opened);
    const box = screen.getByRole('checkbox', { name: /Datenschutzhinweise/ });
    expect(box).not.toBeChecked();
    fireEvent.press(box);
    expect(screen.getByRole('checkbox', { name: /Datenschutzhinweise/ })).toBeChecked();
    openURL.mockRestore();
  });
});

describe('consent boxes', () => {
  const boxes = [
    { dialog: 'the terms dialog', name: /AGB|Nutzungsbedingungen/, draw: (visible: boolean) => <AcceptTermsAndConditionsDialog visible={visible} onFinished={() => undefined} /> },
    { dialog: 'the privacy dialog', name: /Datenschutzhinweise/, draw: (visible: boolean) => <AcceptPrivacyDialog visible={visible} /> },
  ];
  it.each(boxes)('open unticked in $dialog, also after an earlier opening was ticked', ({ name, draw }) => {
    const view = render(draw(true));
    fireEvent.press(screen.getByRole('checkbox', { name }));
    expect(screen.getByRole('checkbox', { name })).toBeChecked();
    view.rerender(draw(false));
    view.rerender(draw(true));
    expect(screen.getByRole('checkbox', { name })).not.toBeChecked();
  });
});

describe('IncidentsDialog', () => {
  it('lists the incidents with a divider between two and one confirm button', () => {
    const onApprove = jest.fn();
    render(<IncidentsDialog visible incidents={INCIDENTS} onApprove={onApprove} />);
    expect(screen.getAllByRole('header').map((node) => node.props.children)).toEqual(INCIDENTS.map((incident) => incident.name));
    expect(screen.getByText('Busse statt Bahnen.')).toBeTruthy();
    expect(screen.getAllByTestId('dialogs.incidents.divider', { includeHiddenElements: true })).toHaveLength(2);
    fireEvent.press(screen.getByText('Verstanden'));
    expect(onApprove).toHaveBeenCalledTimes(1);
  });
});

type Session = Pick<AuthSessionContextValue, 'isLoggedIn' | 'login'>;

function SessionValue({ session, children }: { session: Session; children: ReactNode }) {
  const value: AuthSessionContextValue = { userInfo: null, logout: jest.fn(), fetchUserInfo: jest.fn(), ...session };
  return <AuthSessionContext.Provider value={value}>{children}</AuthSessionContext.Provider>;
}

/** The login dialog as the app hosts it: a screen raises the flag, the dialog shows while it is set. */
function Host({ raise = false }: { raise?: boolean }) {
  const { isLoginRedirectDialogVisible, setIsLoginRedirectDialogVisible } = useContext(LoginDialogContext);
  useEffect(() => {
    if (raise) setIsLoginRedirectDialogVisible(true);
  }, [raise, setIsLoginRedirectDialogVisible]);
  return (
    <>
      <Text testID="flag">{String(isLoginRedirectDialogVisible)}</Text>
      <LoginDialog visible={isLoginRedirectDialogVisible} />
    </>
  );
}

function renderLogin(session: Session) {
  return render(
    <SessionValue session={session}>
      <LoginDialogProvider>
        <SnackbarProvider>
          <Host raise />
        </SnackbarProvider>
      </LoginDialogProvider>
    </SessionValue>,
  );
}

describe('LoginDialog', () => {
  it('shows its texts and closes on cancel', async () => {
    renderLogin({ isLoggedIn: false, login: jest.fn() });
    expect(await screen.findByText('Anmeldung erforderlich')).toBeTruthy();
    expect(screen.getByText('Bitte melden Sie sich an, um diese Funktion nutzen zu können')).toBeTruthy();
    fireEvent.press(screen.getByText('Abbrechen'));
    await waitFor(() => expect(screen.getByTestId('flag').props.children).toBe('false'));
  });

  it('stays open and says so when the login fails', async () => {
    const login = jest.fn().mockRejectedValue(new Error('browser failed'));
    renderLogin({ isLoggedIn: false, login });
    fireEvent.press(await screen.findByText('Anmelden'));
    expect(await screen.findByText('Anmeldung fehlgeschlagen. Bitte versuchen Sie es erneut.')).toBeTruthy();
    expect(login).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('flag').props.children).toBe('true');
  });

  it('starts one login at a time', async () => {
    let finish: () => void = () => undefined;
    const login = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderLogin({ isLoggedIn: false, login });
    const button = await screen.findByText('Anmelden');
    fireEvent.press(button);
    fireEvent.press(button);
    expect(login).toHaveBeenCalledTimes(1);
    await act(async () => finish());
  });

  it('clears a flag raised while the user is already logged in', async () => {
    renderLogin({ isLoggedIn: true, login: jest.fn() });
    await waitFor(() => expect(screen.getByTestId('flag').props.children).toBe('false'));
  });
});
