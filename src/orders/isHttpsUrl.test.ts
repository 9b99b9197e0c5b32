import { isHttpsUrl } from './isHttpsUrl';

describe('isHttpsUrl', () => {
  it.each<[unknown, boolean]>([
    ['https://carrier.example/track/KVL1', true],
    ['HTTPS://carrier.example/track?awb=1#top', true],
    ['https://carrier.example', true],
    ['http://carrier.example/track/KVL1', false],
    ['javascript:alert(1)', false],
    ['ftp://carrier.example/file', false],
    ['/track/KVL1', false],
    ['carrier.example/track', false],
    ['https://', false],
    ['https:carrier.example', false],
    ['https://carrier example/track', false],
    ['', false],
    [null, false],
    [undefined, false],
    [42, false],
  ])('%p → %p', (value, expected) => {
    expect(isHttpsUrl(value)).toBe(expected);
  });
});
