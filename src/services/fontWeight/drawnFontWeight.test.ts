import { drawnFontWeight } from './drawnFontWeight';

describe('drawnFontWeight', () => {
  it.each([
    // Bold text off, or an adjustment the system never set.
    ['regular, nothing added', undefined, 0, '400'],
    ['a named weight, nothing added', 'bold', 0, '700'],
    ['an adjustment that is no number adds nothing', '500', Number.NaN, '500'],
    // Bold text on: Android adds 300.
    ['regular text', '400', 300, '700'],
    ['a medium caption', '500', 300, '800'],
    ['the same as a number', 500, 300, '800'],
    ['bold past 900: Android draws 1000, the heaviest React Native can ask for is 900', 'bold', 300, '900'],
    ['past Android\'s ceiling', '900', 2000, '900'],
    // Adjustments the setting's range allows besides 300.
    ['an adjustment between stops rounds to the nearest', '400', 150, '600'],
    ['a negative adjustment makes text lighter', '400', -200, '200'],
    ['below Android\'s floor, the lightest React Native can ask for', '100', -500, '100'],
  ] as const)('%s: %s + %d is drawn at %s', (_, weight, adjustment, drawn) => {
    expect(drawnFontWeight(weight, adjustment)).toBe(drawn);
  });
});
