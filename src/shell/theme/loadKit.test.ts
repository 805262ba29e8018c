import { COLORS } from './tokens';

// A fresh module registry per case: `loadKit` remembers its load for the run.
beforeEach(() => jest.resetModules());

it('fills the kit registries with the theme before it resolves', async () => {
  const { loadKit } = await import('./loadKit');
  await loadKit();
  const { Colors } = await import('react-native-ui-lib/style');
  expect((Colors as unknown as Record<string, string>).primary).toBe(COLORS.primary);
});

it('tries the load anew after a failed one', async () => {
  jest.doMock('./kitEntry', () => {
    throw new Error('chunk not reachable');
  });
  const { loadKit } = await import('./loadKit');
  await expect(loadKit()).rejects.toThrow('chunk not reachable');
  jest.dontMock('./kitEntry');
  await expect(loadKit()).resolves.toBeUndefined();
});
