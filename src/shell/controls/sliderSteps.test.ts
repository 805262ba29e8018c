import { snapToStep } from './sliderSteps';

describe('slider steps', () => {
  const positions = (min: number, max: number, step: number) => {
    const seen = new Set<number>();
    for (let value = min - 1; value <= max + 1; value += 0.01) seen.add(snapToStep(value, min, max, step));
    return [...seen].sort((a, b) => a - b);
  };

  it.each([
    ['cycling range', 1, 35, 3, [1, 4, 7, 10, 13, 16, 19, 22, 25, 28, 31, 34]],
    ['cycling speed', 6, 30, 3, [6, 9, 12, 15, 18, 21, 24, 27, 30]],
    ['walking speed', 3, 7, 0.5, [3, 3.5, 4, 4.5, 5, 5.5, 6, 6.5, 7]],
    ['walking range', 1, 9, 1, [1, 2, 3, 4, 5, 6, 7, 8, 9]],
  ])('the %s takes exactly its steps from the minimum', (_name, min, max, step, expected) => {
    expect(positions(min, max, step)).toEqual(expected);
  });

  it.each([
    [35, 34],
    [34.9, 34],
    [33, 34],
    [32.4, 31],
    [18, 19],
    [0, 1],
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 1],
  ])('cycling range %p lands on %p', (value, expected) => {
    expect(snapToStep(value, 1, 35, 3)).toBe(expected);
  });
});
