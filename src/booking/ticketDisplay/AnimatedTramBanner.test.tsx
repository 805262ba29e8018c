import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { applyTheme } from '@/shell';
import { AnimatedTramBanner } from './AnimatedTramBanner';

beforeAll(applyTheme);
// The banner is decoration, hidden from screen readers.
const HIDDEN = { includeHiddenElements: true };

const layOut = (width: number) => fireEvent(screen.getByTestId('tramBanner', HIDDEN), 'layout', { nativeEvent: { layout: { width, height: 150, x: 0, y: 0 } } });

describe('tram banner', () => {
  it('starts once laid out: back to rest, a second of waiting, a four-second crossing, without end; a new width replaces it', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const delay = jest.spyOn(Animated, 'delay');
    const loops: { stop: jest.Mock }[] = [];
    const loop = jest.spyOn(Animated, 'loop').mockImplementation(() => {
      const cycle = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
      loops.push(cycle);
      return cycle as unknown as Animated.CompositeAnimation;
    });
    render(<AnimatedTramBanner />);
    layOut(0);
    expect(loop).not.toHaveBeenCalled();

    layOut(400);
    expect(StyleSheet.flatten(screen.getByTestId('tramBanner.city', HIDDEN).props.style).left).toBe(-675);
    expect(StyleSheet.flatten(screen.getByTestId('tramBanner.tram', HIDDEN).props.style).left).toBe(400);
    expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration])).toEqual([
      [0, 0],
      [-1280, 4000],
    ]);
    expect(delay).toHaveBeenCalledWith(1000);
    expect(loop).toHaveBeenCalledTimes(1);
    expect(loop.mock.calls[0][1]).toBeUndefined();

    layOut(200);
    expect(loops[0].stop).toHaveBeenCalled();
    expect(timing.mock.calls.at(-1)?.[1]).toMatchObject({ toValue: -1080, duration: 4000 });
    expect(loops).toHaveLength(2);
  });
});
