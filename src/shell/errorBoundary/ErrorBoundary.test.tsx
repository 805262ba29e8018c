import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import '../localisation';
import { ErrorBoundary } from './ErrorBoundary';

const fault = { isOn: true };
function Part() {
  if (fault.isOn) throw new Error('kaputt');
  return <Text>Inhalt</Text>;
}

beforeEach(() => {
  fault.isOn = true;
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('shows the whole app failing as a full-screen text with "Neu laden", which draws it anew', () => {
  render(
    <ErrorBoundary variant="app" testID="appFailure">
      <Part />
    </ErrorBoundary>,
  );
  expect(screen.getByText('Die App konnte nicht angezeigt werden')).toBeTruthy();
  fault.isOn = false;
  fireEvent.press(screen.getByText('Neu laden'));
  expect(screen.getByText('Inhalt')).toBeTruthy();
  expect(screen.queryByTestId('appFailure')).toBeNull();
});

it('leaves a failing part without a place of its own out, and the rest drawn', () => {
  render(
    <>
      <Text>Daneben</Text>
      <ErrorBoundary variant="silent">
        <Part />
      </ErrorBoundary>
    </>,
  );
  expect(screen.getByText('Daneben')).toBeTruthy();
  expect(screen.queryByText('Neu laden')).toBeNull();
});
