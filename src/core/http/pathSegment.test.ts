import { pathSegment } from './pathSegment';

describe('pathSegment', () => {
  it.each<[string | number, string]>([
    ['ord_123', 'ord_123'],
    [42, '42'],
    ['a/b', 'a%2Fb'],
    ['../cart', '..%2Fcart'],
    ['x?admin=1', 'x%3Fadmin%3D1'],
    ['x#frag', 'x%23frag'],
    ['50%', '50%25'],
    ['a b', 'a%20b'],
  ])('encodes %p as one segment', (id, expected) => {
    expect(pathSegment(id)).toBe(expected);
  });

  it.each(['', '.', '..'])('refuses %p, which would address another resource', (id) => {
    expect(() => pathSegment(id)).toThrow('Invalid id for a request path');
  });
});
