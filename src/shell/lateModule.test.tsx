import { render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HomezoneIcon } from '@/assets/icons/brandIcons';
import { Icon } from './controls/Icon';
import { lateModule } from './lateModule';
import { vectorImages } from './theme/imageGroups';

// Nothing in this file loads the kit's theme, so the vector drawings are not in at the start.
it('draws a vector icon once the drawings are in, in a box of its size from the start', async () => {
  expect(vectorImages.current()).toBeUndefined();
  render(<Icon name="homezone" size={30} testID="icon" />);
  const box = () => screen.getByTestId('icon', { includeHiddenElements: true });
  expect(StyleSheet.flatten(box().props.style)).toMatchObject({ width: 30, height: 30 });
  expect(screen.UNSAFE_queryAllByType(HomezoneIcon)).toHaveLength(0);

  await waitFor(() => expect(screen.UNSAFE_queryAllByType(HomezoneIcon)).toHaveLength(1));
  expect(StyleSheet.flatten(box().props.style)).toMatchObject({ width: 30, height: 30 });
  expect(vectorImages.current()?.icons.homezone).toBe(HomezoneIcon);
});

it('loads a module once, tells its listeners, and tries a failed load anew', async () => {
  const importModule = jest.fn().mockRejectedValueOnce(new Error('chunk not reachable')).mockResolvedValue({ value: 1 });
  const module = lateModule(importModule);
  const listener = jest.fn();
  module.subscribe(listener);
  await expect(module.load()).rejects.toThrow('chunk not reachable');
  expect(module.current()).toBeUndefined();

  const [first, second] = await Promise.all([module.load(), module.load()]);
  expect(first).toBe(second);
  expect(module.current()).toBe(first);
  await module.load();
  expect(importModule).toHaveBeenCalledTimes(2);
  expect(listener).toHaveBeenCalledTimes(1);
});
