import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';

import type { AuthSessionContextValue, UserInfo } from '@/services/authSession';
import type { MatomoContextValue } from '@/services/matomo';
import { type TestTokens } from '@/test/login';
import { type TestSandbox } from '@/test/sandbox';
import { sandboxForEachTest } from '@/test/sandboxSuite';
import { accountStackTree } from './accountStack';
import { AccountManagementScreen } from '../accountScreen/AccountManagementScreen';
import { AccountScreen } from '../accountScreen/AccountScreen';
import { AnalyticsScreen } from '../legal/AnalyticsScreen';
import { LoginDataScreen } from '../legal/LoginDataScreen';
import { MobilityProfileScreen } from '../mobilityProfile/MobilityProfileScreen';

jest.setTimeout(60_000);

let sandbox: TestSandbox;
let anna: TestTokens;
let ben: TestTokens;

sandboxForEachTest(['anna', 'ben'], (started, [annaTokens, benTokens]) => {
  sandbox = started;
  anna = annaTokens;
  ben = benTokens;
});
beforeEach(() => {
  trackEvent.mockClear();
});

const trackEvent = jest.fn();

function SupportProbe() {
  return <Text testID="route.SupportScreen">Support</Text>;
}

type Setup = { tokens?: TestTokens; claims?: Partial<UserInfo>; matomo?: Partial<MatomoContextValue>; session?: Partial<AuthSessionContextValue> };

// Screens take the stack's own props.
function tree(Target: ComponentType<any>, { tokens, claims, matomo, session: sessionMembers }: Setup): ReactElement {
  const base: AuthSessionContextValue = tokens
    ? { accessToken: tokens.accessToken, isLoggedIn: true, userInfo: { ...tokens.claims, ...claims } as UserInfo, login: jest.fn(), logout: jest.fn(), fetchUserInfo: jest.fn() }
    : { isLoggedIn: false, userInfo: null, login: jest.fn(), logout: jest.fn(), fetchUserInfo: jest.fn() };
  const session = { ...base, ...sessionMembers };
  return accountStackTree(Target, { session, jexDocument: sandbox.jexDocument, matomo: { trackEvent, ...matomo }, routes: { SupportScreen: SupportProbe } });
}

/** Opens the screen on top of a start screen, as the account stack would. */
async function open(Target: ComponentType<any>, setup: Setup) {
  const view = render(tree(Target, setup));
  fireEvent.press(await screen.findByTestId('open'));
  return view;
}

/** The state a status row shows in its test id ("accountManagement.payment.none.disabled"). */
const testIdOf = (row: string) => screen.queryAllByTestId(new RegExp(`^${row.replace('.', '\\.')}\\.(added|unfinished|none)(\\.disabled)?$`))[0]?.props.testID as string | undefined;
const labelOf = (member: string) => String(screen.getByTestId(`mobilityProfile.${member}.label`).props.children).replace(/\s/g, ' ');

describe('mobility profile editor', () => {
  it('shows the stored profile, and saves all seven members after the event, then goes back', async () => {
    await open(MobilityProfileScreen, { tokens: anna });
    // Anna keeps the car off, walks at most 2 km at 5 km/h and rides 10 km at 18 km/h.
    expect(await screen.findByTestId('mobilityProfile.provider.car.off')).toBeTruthy();
    expect(labelOf('walkRange')).toBe('2 km (24 min)');
    expect(labelOf('bikeRange')).toBe('10 km (33 min)');

    fireEvent.press(screen.getByTestId('mobilityProfile.provider.foot.on'));
    // The end of the cycling track is not a step: the slider stops at 34.
    fireEvent(screen.getByTestId('mobilityProfile.bikeRange'), 'valueChange', 35);
    expect(labelOf('bikeRange')).toBe('34 km (113 min)');
    fireEvent.press(screen.getByTestId('mobilityProfile.save'));

    expect(trackEvent).toHaveBeenCalledWith('Mobilitätsprofil', 'Mobilitätsprofil speichern geklickt', 'speichern');
    expect(await screen.findByTestId('open')).toBeTruthy();
    const [update] = await sandbox.requests({ operationId: 'updateMobilityProfile' });
    expect(update.body).toEqual({ disabledProviders: ['car', 'foot'], deutscheBahnCard: '0', accessibilityEnabled: false, walkSpeed: 5, walkRange: 2, bikeSpeed: 18, bikeRange: 34 });
  });

  it('waits while no client can read the profile, instead of offering defaults that would overwrite it', async () => {
    const view = await open(MobilityProfileScreen, {});
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(screen.getByTestId('mobilityProfile.loading')).toBeTruthy();
    view.rerender(tree(MobilityProfileScreen, { tokens: anna }));
    expect(await screen.findByTestId('mobilityProfile.provider.car.off')).toBeTruthy();
  });

  it('offers the defaults after a failed read', async () => {
    await sandbox.fail('getMobilityProfile', { status: 500, times: 5 });
    await open(MobilityProfileScreen, { tokens: anna });
    expect(await screen.findByTestId('mobilityProfile.provider.car.on')).toBeTruthy();
    expect(screen.getAllByTestId(/^mobilityProfile\.provider\.\w+\.(on|off)$/).map((node) => node.props.testID)).toEqual(
      ['publictransport', 'nextbike', 'bike', 'stadtmobil', 'foot', 'car'].map((key) => `mobilityProfile.provider.${key}.on`),
    );
    expect([labelOf('walkSpeed'), labelOf('walkRange'), labelOf('bikeSpeed'), labelOf('bikeRange')]).toEqual(['5 km/h', '5 km (60 min)', '18 km/h', '18 km (60 min)']);
  });

  it('keeps the edits and says so when the save fails; with every provider off it cannot save', async () => {
    await sandbox.fail('updateMobilityProfile', { status: 500 });
    await open(MobilityProfileScreen, { tokens: ben });
    for (const key of ['publictransport', 'nextbike', 'bike', 'stadtmobil', 'foot']) fireEvent.press(await screen.findByTestId(`mobilityProfile.provider.${key}.on`));
    fireEvent.press(screen.getByTestId('mobilityProfile.save'));
    expect(await screen.findByText('Speichern fehlgeschlagen. Bitte versuchen Sie es erneut.')).toBeTruthy();
    expect(screen.getByTestId('mobilityProfile.provider.foot.off')).toBeTruthy();

    fireEvent.press(screen.getByTestId('mobilityProfile.provider.car.on'));
    expect(screen.getByTestId('mobilityProfile.save').props.accessibilityState?.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('mobilityProfile.provider.car.off'));
    expect(screen.getByTestId('mobilityProfile.save').props.accessibilityState?.disabled).toBeFalsy();
  });
});

describe('account screen', () => {
  it('logs in with the event after the start, and says so when the login cannot start', async () => {
    const login = jest.fn(async () => Promise.reject(new Error('Identity server not reachable')));
    await open(AccountScreen, { session: { login } });
    expect(screen.getByTestId('session-state').props.children).toBe('Mein Konto');
    expect(screen.queryByText('Abmelden')).toBeNull();
    fireEvent.press(screen.getByTestId('login-button'));
    expect(login).toHaveBeenCalledTimes(1);
    expect(trackEvent).toHaveBeenCalledWith('Konto', 'Anmelden geklickt', 'Anmelden');
    expect(await screen.findByText('Anmeldung fehlgeschlagen. Bitte versuchen Sie es erneut.')).toBeTruthy();
  });

  it('greets the user by the given name, and logs out with its event, reporting a logout that did not finish', async () => {
    const logout = jest.fn(async () => Promise.reject(new Error('Secure store')));
    await open(AccountScreen, { tokens: anna, session: { logout } });
    expect(screen.getByTestId('session-state').props.children).toBe('Hallo Anna');
    expect(screen.getByText('Favoriten')).toBeTruthy();
    fireEvent.press(screen.getByText('Abmelden'));
    expect(logout).toHaveBeenCalledTimes(1);
    expect(trackEvent).toHaveBeenCalledWith('Konto', 'Abmelden geklickt', 'Abmelden');
    expect(await screen.findByText(/^Die Abmeldung auf diesem Gerät ist nicht vollständig gelungen\./)).toBeTruthy();
  });
});

describe('account overview', () => {
  it("shows anna's seeded state: everything done", async () => {
    await open(AccountManagementScreen, { tokens: anna });
    await waitFor(() => expect(testIdOf('accountManagement.stadtmobil')).toBe('accountManagement.stadtmobil.added'));
    expect(['loginData', 'personalData', 'payment', 'tvx', 'nextbike'].map((row) => testIdOf(`accountManagement.${row}`))).toEqual([
      'accountManagement.loginData.added',
      'accountManagement.personalData.added',
      'accountManagement.payment.added',
      'accountManagement.tvx.added.disabled',
      'accountManagement.nextbike.added',
    ]);
  });

  it('reads the sharing accounts again when it regains the focus', async () => {
    await open(AccountManagementScreen, { tokens: ben });
    await waitFor(() => expect(testIdOf('accountManagement.personalData')).toBe('accountManagement.personalData.unfinished'));
    expect(testIdOf('accountManagement.payment')).toBe('accountManagement.payment.none.disabled');
    expect(testIdOf('accountManagement.nextbike')).toBe('accountManagement.nextbike.none.disabled');
    expect(screen.getAllByText('Noch nicht angelegt')).toHaveLength(1);
    // Ben's login data exist but are not verified: the row says so rather than "not created".
    expect(testIdOf('accountManagement.loginData')).toBe('accountManagement.loginData.unfinished');
    expect(screen.getByText('Noch nicht verifiziert')).toBeTruthy();

    // The account is created elsewhere (as the linking screen would); back on the overview it shows.
    const created = await fetch(`${sandbox.url}/jex/users/${ben.claims.sub}/mobility-providers/2`, {
      method: 'POST',
      headers: { authorization: `Bearer ${ben.accessToken}`, 'content-type': 'application/json' },
      body: JSON.stringify({ mobilityProviderNumber: 2, acceptTermsAndConditions: new Date().toISOString() }),
    });
    expect(created.ok).toBe(true);
    const navigation = screen.UNSAFE_root.findAll((node) => typeof node.props?.navigation?.goBack === 'function')[0].props.navigation;
    act(() => navigation.goBack());
    fireEvent.press(await screen.findByTestId('open'));
    await waitFor(() => expect(testIdOf('accountManagement.nextbike')).toBe('accountManagement.nextbike.added.disabled'));
  });
});

describe('login data', () => {
  it('marks what is not verified, and opens the e-mail dialog from its button', async () => {
    await open(LoginDataScreen, { tokens: ben });
    expect(await screen.findByText('E-Mail noch nicht verifiziert')).toBeTruthy();
    expect(screen.getByText('Handynummer noch nicht verifiziert')).toBeTruthy();
    expect(screen.getByTestId('loginData.email.notVerified')).toBeTruthy();
    const isDialogShown = () => screen.UNSAFE_root.findAll((node) => node.props.testID === 'loginData.verifyEmailDialog' && node.props.visible === true).length > 0;
    expect(isDialogShown()).toBe(false);
    fireEvent.press(screen.getByTestId('loginData.verifyEmail'));
    await waitFor(() => expect(isDialogShown()).toBe(true));
  });

  it('offers the support for a phone number the app cannot verify, and nothing once it is verified', async () => {
    const view = await open(LoginDataScreen, { tokens: anna, claims: { phone_number_verified: 'False' } });
    fireEvent.press(await screen.findByRole('button', { name: 'Support kontaktieren' }));
    expect(await screen.findByTestId('route.SupportScreen')).toBeTruthy();
    view.unmount();
    await open(LoginDataScreen, { tokens: anna });
    expect(await screen.findByTestId('loginData.phone.verified')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Support kontaktieren' })).toBeNull();
  });

  it.each([
    [{ email_verified: 'True', phone_number_verified: 'False' }, 'loginData.email.verified', 'loginData.phone.notVerified', ['Handynummer noch nicht verifiziert']],
    [{ email_verified: undefined, phone_number_verified: 'True' }, 'loginData.email.notVerified', 'loginData.phone.verified', []],
  ])('claims %p show %p and %p', async (claims, email, phone, hints) => {
    await open(LoginDataScreen, { tokens: anna, claims: claims as Partial<UserInfo> });
    expect(await screen.findByTestId(email)).toBeTruthy();
    expect(screen.getByTestId(phone)).toBeTruthy();
    expect(screen.queryAllByText(/noch nicht verifiziert/).map((node) => node.props.children)).toEqual(hints);
    expect(screen.queryByTestId('loginData.verifyEmail')).toBeNull();
  });
});

describe('analytics setting', () => {
  it.each([
    [true, 'optOut'],
    [false, 'optIn'],
    [undefined, 'optIn'],
  ])('with consent %p the box toggles through %s', async (isOptedIn, expected) => {
    const optIn = jest.fn(async () => undefined);
    const optOut = jest.fn(async () => undefined);
    await open(AnalyticsScreen, { matomo: { isOptedIn, optIn, optOut } });
    fireEvent.press(await screen.findByTestId('analytics.checkbox'));
    expect({ optIn, optOut }[expected as 'optIn' | 'optOut']).toHaveBeenCalledTimes(1);
    expect({ optIn, optOut }[expected === 'optIn' ? 'optOut' : 'optIn']).not.toHaveBeenCalled();
  });
});
