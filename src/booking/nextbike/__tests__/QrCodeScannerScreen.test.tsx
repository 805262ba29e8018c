import { NavigationContainer, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { NEXTBIKE_BIKES } from '../../../../sandbox/seed/places';
import type { BarcodeCameraProps } from '@/platform/camera';
import { AuthSessionContext } from '@/services/authSession';
import { bikeSharingTripOf, type PoiFeatureLike } from '@/services/jex/booking';
import { JexProvider } from '@/services/jex/JexProvider';
import { QorProvider } from '@/services/qor/QorProvider';
import { SnackbarProvider } from '@/shell';
import { type TestTokens } from '@/test/login';
import { testSessionOf } from '@/test/session';
import { type TestSandbox } from '@/test/sandbox';
import { sandboxForEachTest } from '@/test/sandboxSuite';
import { sendAsUser } from '@/test/userRequests';
import { QrCodeScannerScreen } from '../QrCodeScannerScreen';

// The camera is a device facility: the test hands codes to the screen as the camera would.
const mockCamera: { props?: BarcodeCameraProps } = {};
jest.mock('@/platform/camera', () => ({
  BarcodeCamera: (props: BarcodeCameraProps) => {
    mockCamera.props = props;
    return null;
  },
}));

jest.setTimeout(90_000);

// Answers of the real backend land whenever they arrive; the checks wait for their outcome.
beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
});

let sandbox: TestSandbox;
let anna: TestTokens;
let ben: TestTokens;
sandboxForEachTest(['anna', 'ben'], (started, [annaTokens, benTokens]) => {
  sandbox = started;
  anna = annaTokens;
  ben = benTokens;
});

const Stack = createNativeStackNavigator();
const Hub = () => <Text>Buchen</Text>;

async function openScanner(tokens: TestTokens = anna) {
  const navigation = createRef<NavigationContainerRef<ParamListBase>>();
  const session = testSessionOf(tokens);
  render(
    <AuthSessionContext.Provider value={session}>
      <JexProvider swaggerUrl={sandbox.jexDocument}>
        <QorProvider swaggerUrl={sandbox.qorDocument} username="sandbox" password="sandbox">
          <SnackbarProvider>
            <NavigationContainer ref={navigation}>
              <Stack.Navigator>
                <Stack.Screen name="MainBottomTab" component={Hub} />
                <Stack.Screen name="QrCodeScannerScreen" component={QrCodeScannerScreen} />
              </Stack.Navigator>
            </NavigationContainer>
          </SnackbarProvider>
        </QorProvider>
      </JexProvider>
    </AuthSessionContext.Provider>,
  );
  await waitFor(() => expect(navigation.current?.isReady()).toBe(true));
  act(() => navigation.current?.navigate('QrCodeScannerScreen', { params: { initial: false } }));
  await screen.findByTestId('scanner.screen');
  return navigation;
}

const scan = (text: string) => act(() => mockCamera.props?.onCodeText(text));
const field = () => screen.getByTestId('scanner.number.field');
const isSubmitDisabled = () => screen.getByTestId('scanner.submit').props.accessibilityState?.disabled === true;

/** A rental of anna's on `bike`, parked, made straight on the backend. */
async function parkedRentalOn(bike: PoiFeatureLike) {
  const send = (path: string, body: unknown) => sendAsUser(sandbox, anna, path, body);
  const booking = await send('/bookings', { isBooking: true, bikeSharingTrips: [bikeSharingTripOf(bike)] });
  const itemId = booking.bookingItems[0].bookingItemId;
  await send(`/booking-items/${itemId}/start`, { vehicleReference: bike.properties.name });
  await send(`/booking-items/${itemId}/pause`, { end: false, latitude: 49, longitude: 8.4 });
  return itemId as number;
}

describe('the bike scanner', () => {
  it('takes the first digit run of a scanned code over what was typed; a code without digits clears it', async () => {
    await openScanner();
    fireEvent.changeText(field(), '12');
    expect(field().props.value).toBe('12');
    scan('https://nxtb.it/00417?x=9');
    expect(field().props.value).toBe('00417');
    scan('https://nxtb.it/abc');
    expect(field().props.value).toBe('');
    expect(isSubmitDisabled()).toBe(true);

    const bike = NEXTBIKE_BIKES[2];
    scan(`https://nxtb.it/${bike.properties.name}`);
    await waitFor(() => expect(isSubmitDisabled()).toBe(false), { timeout: 15_000 });
    expect(screen.getByText('Mieten')).toBeTruthy();
  });

  it('reopens the lock of exactly the parked rental on the scanned bike, then leaves for the hub', async () => {
    const [first, second] = [NEXTBIKE_BIKES[4], NEXTBIKE_BIKES[5]] as unknown as PoiFeatureLike[];
    await parkedRentalOn(first);
    const secondItemId = await parkedRentalOn(second);
    const navigation = await openScanner();

    scan(String(second.properties.name));
    expect(await screen.findByText('Schloss öffnen', {}, { timeout: 15_000 })).toBeTruthy();
    await waitFor(() => expect(isSubmitDisabled()).toBe(false), { timeout: 15_000 });
    fireEvent.press(screen.getByTestId('scanner.submit'));
    const book = await screen.findByTestId('rentalDialog.book', {}, { timeout: 15_000 });
    // A code read behind the open dialog does not swap the bike being confirmed.
    scan(String(first.properties.name));
    expect(field().props.value).toBe(String(second.properties.name));
    fireEvent.press(book);

    await waitFor(() => expect(navigation.current?.getCurrentRoute()?.name).toBe('MainBottomTab'), { timeout: 15_000 });
    const pauses = await sandbox.requests({ operationId: 'pauseBookingItem' });
    const ended = pauses.filter((call) => (call.body as { end?: boolean }).end === true);
    expect(ended.map((call) => call.path)).toEqual([expect.stringContaining(`/booking-items/${secondItemId}/pause`)]);
    expect(await sandbox.requests({ operationId: 'createBooking' })).toHaveLength(2);
    const [lock] = await sandbox.requests({ operationId: 'openLockBookingItem' });
    expect(lock.path).toContain(`/booking-items/${secondItemId}/`);
  });

  it('starts the reservation left by a rental whose start failed, instead of booking the bike again', async () => {
    const bike = NEXTBIKE_BIKES[11] as unknown as PoiFeatureLike;
    const reservation = await sendAsUser(sandbox, anna, '/bookings', { isBooking: true, bikeSharingTrips: [bikeSharingTripOf(bike)] });
    const navigation = await openScanner();
    scan(String(bike.properties.name));
    await waitFor(() => expect(isSubmitDisabled()).toBe(false), { timeout: 15_000 });
    fireEvent.press(screen.getByTestId('scanner.submit'));
    fireEvent.press(await screen.findByTestId('rentalDialog.book', {}, { timeout: 15_000 }));

    await waitFor(() => expect(navigation.current?.getCurrentRoute()?.name).toBe('MainBottomTab'), { timeout: 15_000 });
    expect(await sandbox.requests({ operationId: 'createBooking' })).toHaveLength(1);
    const [start] = await sandbox.requests({ operationId: 'startBookingItem' });
    expect(start.path).toContain(`/booking-items/${reservation.bookingItems[0].bookingItemId}/`);
    expect(await sandbox.requests({ operationId: 'openLockBookingItem' })).toHaveLength(1);
  });

  it('says that a rental runs when only its lock stayed shut, and then offers to open the lock', async () => {
    const bike = NEXTBIKE_BIKES[12] as unknown as PoiFeatureLike;
    await sandbox.fail('openLockBookingItem', { status: 502 });
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const navigation = await openScanner();
    scan(String(bike.properties.name));
    await waitFor(() => expect(isSubmitDisabled()).toBe(false), { timeout: 15_000 });
    fireEvent.press(screen.getByTestId('scanner.submit'));
    fireEvent.press(await screen.findByTestId('rentalDialog.book', {}, { timeout: 15_000 }));

    expect(await screen.findByText('Ihre TVX.nextbike Miete läuft, aber das Schloss hat sich nicht geöffnet. Versuchen Sie es mit „Schloss öffnen“ erneut.', {}, { timeout: 15_000 })).toBeTruthy();
    expect(screen.queryByText(/konnte nicht gebucht werden/)).toBeNull();
    expect(await screen.findByText('Schloss öffnen', {}, { timeout: 15_000 })).toBeTruthy();
    expect(navigation.current?.getCurrentRoute()?.name).toBe('QrCodeScannerScreen');
    expect(await sandbox.requests({ operationId: 'createBooking' })).toHaveLength(1);
    error.mockRestore();
  });

  it('takes no more digits than a bike number has', async () => {
    await openScanner();
    fireEvent.changeText(field(), '9'.repeat(10_000));
    expect(field().props.value).toBe('99999999');
  });

  it('walks a user who may not yet rent through the missing condition instead of renting', async () => {
    await openScanner(ben);
    scan(String(NEXTBIKE_BIKES[3].properties.name));
    await waitFor(() => expect(isSubmitDisabled()).toBe(false), { timeout: 15_000 });
    fireEvent.press(screen.getByTestId('scanner.submit'));
    expect(await screen.findByTestId('verifyEmail.content', {}, { timeout: 15_000 })).toBeTruthy();
    expect(screen.queryByTestId('rentalDialog.book')).toBeNull();
    expect(await sandbox.requests({ operationId: 'createBooking' })).toHaveLength(0);
  });
});
