/*
 * Pins how a configured server address is reduced or replaced by the default, and how values are
 * encoded into a request path.
 */
import { resolveApiUrl, DEFAULT_API_URL } from '../../theme/constants';
import { apiPath, pathSegment } from '../path';
import { originOf } from '../serverAddress';

describe('server address', () => {
  // The /api/v1 ending goes in either letter case, with or without a final slash; an address that
  // ends otherwise comes back whole.
  it.each([
    ['https://api.example.mg/api/v1', 'https://api.example.mg'],
    ['https://api.example.mg/api/v1/', 'https://api.example.mg'],
    ['http://127.0.0.1:8787/API/V1', 'http://127.0.0.1:8787'],
    ['https://api.example.mg/v2', 'https://api.example.mg/v2'],
  ])('the origin of %s is %s', (base, origin) => {
    expect(originOf(base)).toBe(origin);
  });

  // An empty text, a missing value and a number all fall back to the default.
  it.each<[unknown, string]>([
    ['http://127.0.0.1:8787/api/v1', 'http://127.0.0.1:8787/api/v1'],
    ['', DEFAULT_API_URL],
    [undefined, DEFAULT_API_URL],
    [42, DEFAULT_API_URL],
  ])('a configured address of %p gives %s', (configured, expected) => {
    expect(resolveApiUrl(configured)).toBe(expected);
  });
});

describe('path segments', () => {
  it.each<[string | number, string]>([
    [42, '42'],
    ['a b', 'a%20b'],
    ['../admin', '..%2Fadmin'],
    ['x?y#z', 'x%3Fy%23z'],
  ])('encodes %p as one segment', (value, expected) => {
    expect(pathSegment(value)).toBe(expected);
  });

  // Percent-encoding leaves dots as they are, so '.' and '..' would still be resolved as path
  // steps; an empty value would leave a segment out.
  it.each(['', '.', '..'])('refuses %p', (value) => {
    expect(() => pathSegment(value)).toThrow();
  });

  it('encodes every value of a template path', () => {
    expect(apiPath`/groups/${'7/../1'}/members/${3}`).toBe('/groups/7%2F..%2F1/members/3');
  });
});
