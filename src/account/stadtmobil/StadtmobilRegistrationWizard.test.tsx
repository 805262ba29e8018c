import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { applyTheme } from '@/shell';
import { StadtmobilRegistrationWizard } from './StadtmobilRegistrationWizard';

beforeAll(() => applyTheme());

const REQUIRED = 'Pflichtfeld';
const isDisabled = () => screen.getByTestId('stadtmobil.submit').props.accessibilityState?.disabled === true;
const errorOf = (field: string) => screen.queryByTestId(`stadtmobil.${field}.error`)?.props.children;

async function type(field: string, text: string) {
  await act(async () => fireEvent.changeText(screen.getByTestId(`stadtmobil.${field}.field`), text));
}

async function pickDate(field: string, date: Date) {
  await act(async () => fireEvent.press(screen.getByTestId(`stadtmobil.${field}.field`)));
  await act(async () => fireEvent(screen.getByTestId(`stadtmobil.${field}.picker`), 'onChange', { type: 'set', nativeEvent: { timestamp: date.getTime() } }, date));
}

async function tick(field: string) {
  await act(async () => fireEvent.press(screen.getByTestId(`stadtmobil.${field}`)));
}

describe('the registration wizard', () => {
  it('checks both steps together and shows every message at once', async () => {
    const onSubmit = jest.fn(async () => true);
    render(<StadtmobilRegistrationWizard onSubmit={onSubmit} />);

    // One step-1 field typed marks the other one at once.
    await type('identityNumber', 'L01X');
    await waitFor(() => expect(errorOf('birthPlace')).toBe(REQUIRED));
    expect(errorOf('identityNumber')).toBeUndefined();

    // Step 2 opens with its empty required fields marked and "Absenden" disabled.
    await act(async () => fireEvent.press(screen.getByTestId('stadtmobil.next')));
    expect(errorOf('driverLicenseNumber')).toBe(REQUIRED);
    expect(errorOf('driverLicenseIssued')).toBe(REQUIRED);
    expect(errorOf('termsOfService')).toBe('Die AGB und die Datenschutzerklärung müssen akzeptiert werden');
    expect(isDisabled()).toBe(true);

    await type('driverLicenseNumber', 'B072');
    await type('driverLicenseAgency', 'Stadt Brennholm');
    await pickDate('driverLicenseIssued', new Date(2019, 4, 3, 9, 0));
    await tick('driverLicenseClassesAllowed');
    await tick('termsOfService');
    // Still disabled: a step-1 field is empty, with no message on step 2.
    await waitFor(() => expect(errorOf('termsOfService')).toBeUndefined());
    expect(isDisabled()).toBe(true);

    // Back shows the step-1 message; all values stay.
    await act(async () => fireEvent.press(screen.getByTestId('stadtmobil.back')));
    expect(errorOf('birthPlace')).toBe(REQUIRED);
    expect(screen.getByTestId('stadtmobil.identityNumber.field').props.value).toBe('L01X');
    await type('birthPlace', 'Brennholm');
    await act(async () => fireEvent.press(screen.getByTestId('stadtmobil.next')));
    await waitFor(() => expect(isDisabled()).toBe(false));

    // Unticking brings its message back.
    await tick('driverLicenseClassesAllowed');
    await waitFor(() => expect(errorOf('driverLicenseClassesAllowed')).toBe('Sie müssen die erforderlichen Fahrerlaubnisklassen besitzen.'));
    expect(isDisabled()).toBe(true);
    await tick('driverLicenseClassesAllowed');
    await waitFor(() => expect(isDisabled()).toBe(false));

    await act(async () => fireEvent.press(screen.getByTestId('stadtmobil.submit')));
    await waitFor(() => expect(screen.getByTestId('stadtmobil.step3')).toBeTruthy());
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(onSubmit).toHaveBeenCalledWith(expect.objectContaining({ identityNumber: 'L01X', driverLicenseIssued: '2019-05-03T00:00:00.000Z', driverLicenseClassesAllowed: 'B', driverLicenseValidFrom: '' }));
  });

  it('sends nothing when "Absenden" is pressed before any check, and shows the messages', async () => {
    const onSubmit = jest.fn(async () => true);
    render(<StadtmobilRegistrationWizard onSubmit={onSubmit} />);
    await act(async () => fireEvent.press(screen.getByTestId('stadtmobil.next')));
    expect(isDisabled()).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId('stadtmobil.submit')));
    await waitFor(() => expect(errorOf('driverLicenseAgency')).toBe(REQUIRED));
    expect(isDisabled()).toBe(true);
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
