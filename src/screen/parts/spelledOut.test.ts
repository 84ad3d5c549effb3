import { spelledOut } from './spelledOut';

describe('spelledOut', () => {
  it.each([
    ['a hex Android ID', 'a3f1c29e5b7d4086', 'a, 3, f, 1, c, 2, 9, e, 5, b, 7, d, 4, 0, 8, 6'],
    ['mixed case, each letter as it is', 'sdkGPhone', 's, d, k, G, P, h, o, n, e'],
    ['a build number, its dots named', 'AP4A.250105.002', 'A, P, 4, A, dot, 2, 5, 0, 1, 0, 5, dot, 0, 0, 2'],
    ['a repeated character, once per time it stands', '000', '0, 0, 0'],
    ['spaces and other punctuation, named', 'sdk_gphone64 15-user', 's, d, k, underscore, g, p, h, o, n, e, 6, 4, space, 1, 5, dash, u, s, e, r'],
    ['a comma in the identifier, told from the pauses', 'a,b', 'a, comma, b'],
    ['a character beyond the Basic Multilingual Plane, whole', 'x𝟘y', 'x, 𝟘, y'],
    ['an empty value, nothing', '', ''],
  ])('%s: %j', (_, identifier, spelled) => {
    expect(spelledOut(identifier)).toBe(spelled);
  });

  it('keeps every character of a long value, in order', () => {
    const long = 'UP1A.231005.007.S918BXXU3BWK5'.repeat(20);
    const spelled = spelledOut(long).split(', ');
    expect(spelled).toHaveLength(long.length);
    expect(spelled.map((token) => (token === 'dot' ? '.' : token)).join('')).toBe(long);
  });
});
