import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import '@/shell/localisation';
import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>{`Hallo ${name}`}</Text>;
}

it('draws the screen once its module is loaded, with the props it was given', async () => {
  const Screen = lazyScreen(() => Promise.resolve({ Greeting }), 'Greeting');
  render(<Screen name="Anna" />);
  expect(await screen.findByText('Hallo Anna')).toBeTruthy();
});

it('offers a retry after a failed load and loads anew on it', async () => {
  const load = jest.fn().mockRejectedValueOnce(new Error('chunk unreachable')).mockResolvedValue({ Greeting });
  const Screen = lazyScreen(load as () => Promise<{ Greeting: typeof Greeting }>, 'Greeting');
  const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(<Screen name="Ben" />);
  fireEvent.press(await screen.findByTestId('screen-load-retry'));
  expect(await screen.findByText('Hallo Ben')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
  spy.mockRestore();
});

class Outer extends Component<{ children: ReactNode }, { message?: string }> {
  state: { message?: string } = {};
  static getDerivedStateFromError(error: Error) {
    return { message: error.message };
  }
  render() {
    return this.state.message ? <Text>{`Außen: ${this.state.message}`}</Text> : this.props.children;
  }
}

it('leaves an error of the screen itself to the boundaries above', async () => {
  function Broken(): ReactNode {
    throw new Error('kaputt');
  }
  const Screen = lazyScreen(() => Promise.resolve({ Broken }), 'Broken');
  const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <Outer>
      <Screen />
    </Outer>,
  );
  expect(await screen.findByText('Außen: kaputt')).toBeTruthy();
  expect(screen.queryByTestId('screen-load-retry')).toBeNull();
  spy.mockRestore();
});
