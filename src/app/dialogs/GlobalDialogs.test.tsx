import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AuthSessionContext, type AuthSessionContextValue, type UserInfo } from '@/services/authSession';
import { ConfigContext } from '@/services/config';
import { JexProvider } from '@/services/jex/JexProvider';
import { OnboardingFinishedContext } from '@/services/onboarding';
import { PrivacyContext, type PrivacyContextValue } from '@/services/privacy';
import { QorProvider } from '@/services/qor';
import { type TestTokens } from '@/test/login';
import { pressTwice } from '@/test/presses';
import { type TestSandbox } from '@/test/sandbox';
import { sandboxForEachTest } from '@/test/sandboxSuite';
import '@/shell/localisation';
import { LoginDialogProvider } from '@/shell/loginDialog';
import { SnackbarProvider } from '@/shell/snackbar';
import { GlobalDialogs } from './GlobalDialogs';

// Sandbox answers take longer while the whole suite runs in parallel.
jest.setTimeout(60_000);

let sandbox: TestSandbox;
let anna: TestTokens;
let ben: TestTokens;

sandboxForEachTest(['anna', 'ben'], (started, [annaTokens, benTokens]) => {
  sandbox = started;
  anna = annaTokens;
  ben = benTokens;
});

type Setup = {
  tokens?: TestTokens;
  claims?: Partial<UserInfo>;
  privacy?: PrivacyContextValue;
  isOnboardingFinished?: boolean;
  termsDate?: string;
  logout?: () => Promise<void>;
};

function tree({ tokens, claims, privacy = { privacyAccepted: true, needsRevalidation: false }, isOnboardingFinished = true, termsDate, logout }: Setup): ReactElement {
  const session: AuthSessionContextValue = tokens
    ? { accessToken: tokens.accessToken, isLoggedIn: true, userInfo: { ...tokens.claims, ...claims } as UserInfo, login: jest.fn(), logout: logout ?? jest.fn(async () => undefined), fetchUserInfo: jest.fn() }
    : { isLoggedIn: false, userInfo: null, login: jest.fn(), logout: jest.fn(), fetchUserInfo: jest.fn() };
  return (
    <AuthSessionContext.Provider value={session}>
      <JexProvider swaggerUrl={sandbox.jexDocument}>
        <QorProvider swaggerUrl={sandbox.qorDocument} username="sandbox" password="sandbox">
          <ConfigContext.Provider value={{ latestAcceptTermsAndConditionsDate: termsDate }}>
            <PrivacyContext.Provider value={privacy}>
              <LoginDialogProvider>
                <SnackbarProvider>
                  <OnboardingFinishedContext.Provider value={{ isOnboardingFinished, setIsOnboardingFinished: jest.fn() }}>
                    <GlobalDialogs />
                  </OnboardingFinishedContext.Provider>
                </SnackbarProvider>
              </LoginDialogProvider>
            </PrivacyContext.Provider>
          </ConfigContext.Provider>
        </QorProvider>
      </JexProvider>
    </AuthSessionContext.Provider>
  );
}

/** Whether the host asks the dialog to be visible (the kit's closing animation does not run here). */
const isShown = (testID: string) => screen.UNSAFE_queryAllByProps({ testID }).some((node) => node.props.visible === true);
/** The user logs in after start, once the clients are built, as in the app. */
async function renderAndLogIn(setup: Setup) {
  const view = render(tree({ ...setup, tokens: undefined }));
  await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
  view.rerender(tree(setup));
  return view;
}

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 600)));

describe('incidents', () => {
  it('show once the answer is in and nothing blocks, and close only through their button', async () => {
    render(tree({}));
    await waitFor(() => expect(isShown('dialogs.incidents')).toBe(true));
    expect(screen.getByText('Linie 2: Umleitung wegen Bauarbeiten')).toBeTruthy();
    fireEvent.press(screen.getByText('Verstanden'));
    await waitFor(() => expect(isShown('dialogs.incidents')).toBe(false));
  });

  it('wait while the onboarding is not finished, then appear', async () => {
    const view = render(tree({ isOnboardingFinished: false }));
    await settle();
    expect(isShown('dialogs.incidents')).toBe(false);
    view.rerender(tree({ isOnboardingFinished: true }));
    await waitFor(() => expect(isShown('dialogs.incidents')).toBe(true));
  });

  it('stay away when the request fails', async () => {
    await sandbox.fail('getActiveIncidents', { times: 5 });
    render(tree({}));
    await settle();
    expect(isShown('dialogs.incidents')).toBe(false);
  });
});

describe('privacy', () => {
  it.each([
    [false, 'Der Schutz Ihrer Daten ist uns wichtig', 'Ich habe die '],
    [true, 'Aktualisierung unserer Datenschutzhinweise', 'Ich habe die aktualisierten '],
  ])('revalidate %p shows %p, and confirming needs the tick', async (needsRevalidation, title, text) => {
    const acceptPrivacy = jest.fn();
    await sandbox.fail('getActiveIncidents', { times: 5 });
    render(tree({ privacy: { privacyAccepted: false, needsRevalidation, acceptPrivacy }, isOnboardingFinished: false }));
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    const confirm = screen.getByTestId('dialogs.privacy.confirm');
    fireEvent.press(confirm);
    expect(acceptPrivacy).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('dialogs.privacy.checkbox'));
    fireEvent.press(screen.getByTestId('dialogs.privacy.confirm'));
    expect(acceptPrivacy).toHaveBeenCalledTimes(1);
  });

  it('is absent while consent is undecided or given', async () => {
    const view = render(tree({ privacy: {} }));
    expect(screen.queryByTestId('dialogs.privacy')).toBeNull();
    view.rerender(tree({ privacy: { privacyAccepted: true, needsRevalidation: false } }));
    expect(screen.queryByTestId('dialogs.privacy')).toBeNull();
  });
});

describe('e-mail verification', () => {
  it.each([['False'], [undefined]])('shows for the claim %p once nothing blocks', async (emailVerified) => {
    await sandbox.fail('getActiveIncidents', { times: 5 });
    render(tree({ tokens: anna, claims: { email_verified: emailVerified } }));
    await waitFor(() => expect(isShown('dialogs.verifyEmail')).toBe(true));
    expect(screen.getByText('E-Mail-Adresse bestätigen')).toBeTruthy();
  });

  it('never shows for "True", nor while logged out', async () => {
    const view = render(tree({ tokens: anna }));
    await settle();
    expect(isShown('dialogs.verifyEmail')).toBe(false);
    view.rerender(tree({}));
    await settle();
    expect(isShown('dialogs.verifyEmail')).toBe(false);
  });

  it('stays away for the run once dismissed, also after logout and a new login', async () => {
    await sandbox.fail('getActiveIncidents', { times: 5 });
    const view = render(tree({ tokens: ben }));
    await waitFor(() => expect(isShown('dialogs.verifyEmail')).toBe(true));
    fireEvent.press(screen.getByTestId('dialog.close'));
    await waitFor(() => expect(isShown('dialogs.verifyEmail')).toBe(false));
    view.rerender(tree({}));
    view.rerender(tree({ tokens: ben }));
    await settle();
    expect(isShown('dialogs.verifyEmail')).toBe(false);
  });
});

describe('terms', () => {
  const NEWER = '2026-01-15T00:00:00Z';

  it('opens for a newer configured date, blocks the other dialogs, and sends the date on approve', async () => {
    // The incidents answer comes while the terms dialog blocks.
    await sandbox.delay('getActiveIncidents', 1500);
    await renderAndLogIn({ tokens: anna, claims: { email_verified: 'False' }, termsDate: NEWER });
    await waitFor(() => expect(isShown('dialogs.terms')).toBe(true));
    expect(screen.getByText('Aktualisierung unserer AGB')).toBeTruthy();
    await settle();
    expect(isShown('dialogs.verifyEmail')).toBe(false);
    expect(isShown('dialogs.incidents')).toBe(false);

    expect(screen.getByTestId('dialogs.terms.approve').props.accessibilityState?.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('dialogs.terms.checkbox'));
    // A fast double press accepts once.
    await pressTwice(screen.getByTestId('dialogs.terms.approve'));
    await waitFor(() => expect(isShown('dialogs.terms')).toBe(false));
    await waitFor(async () => expect(await sandbox.requests({ operationId: 'updateTermsOfService' })).toHaveLength(1));
    await settle();
    expect(await sandbox.requests({ operationId: 'updateTermsOfService' })).toHaveLength(1);
    const [update] = await sandbox.requests({ operationId: 'updateTermsOfService' });
    expect(update.body).toEqual({ acceptTermsAndConditions: NEWER });
    // With the block gone, what waited appears.
    await waitFor(() => expect(isShown('dialogs.incidents')).toBe(true));
    expect(isShown('dialogs.verifyEmail')).toBe(true);
  });

  it('asks again, with a message, when the account refuses the date', async () => {
    await sandbox.fail('updateTermsOfService', { status: 500 });
    await renderAndLogIn({ tokens: anna, termsDate: NEWER });
    await waitFor(() => expect(isShown('dialogs.terms')).toBe(true));
    fireEvent.press(screen.getByTestId('dialogs.terms.checkbox'));
    fireEvent.press(screen.getByTestId('dialogs.terms.approve'));
    expect(await screen.findByText('Speichern fehlgeschlagen. Bitte versuchen Sie es erneut.')).toBeTruthy();
    await waitFor(() => expect(isShown('dialogs.terms')).toBe(true));
    // Every opening asks for a consent of its own: the box is unticked again, and ticking it
    // lets the user accept once more.
    expect(screen.getByTestId('dialogs.terms.approve').props.accessibilityState?.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('dialogs.terms.checkbox'));
    expect(screen.getByTestId('dialogs.terms.approve').props.accessibilityState?.disabled).toBeFalsy();
  });

  it('logs out on cancel', async () => {
    const logout = jest.fn(async () => undefined);
    await renderAndLogIn({ tokens: anna, termsDate: NEWER, logout });
    await waitFor(() => expect(isShown('dialogs.terms')).toBe(true));
    fireEvent.press(screen.getByText('Abbrechen'));
    expect(logout).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(isShown('dialogs.terms')).toBe(false));
  });

  it.each([
    ['the date the account accepted', '2021-04-01T00:00:00Z'],
    ['an older date', '2020-01-01T00:00:00Z'],
    ['no date', undefined],
    ['a date that does not parse', 'bald'],
  ])('stays closed for %s', async (_label, termsDate) => {
    await sandbox.fail('getActiveIncidents', { times: 5 });
    await renderAndLogIn({ tokens: anna, termsDate });
    await settle();
    expect(isShown('dialogs.terms')).toBe(false);
  });

  it('opens for an account that never accepted', async () => {
    await sandbox.fail('getActiveIncidents', { times: 5 });
    await renderAndLogIn({ tokens: ben, claims: { email_verified: 'True' }, termsDate: '2020-01-01T00:00:00Z' });
    await waitFor(() => expect(isShown('dialogs.terms')).toBe(true));
  });

  it('is absent while the onboarding is not finished', async () => {
    await renderAndLogIn({ tokens: anna, termsDate: NEWER, isOnboardingFinished: false });
    await settle();
    expect(screen.queryByTestId('dialogs.terms')).toBeNull();
  });
});
