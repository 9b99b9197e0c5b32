import { categoryHref, paramText, productHref } from './navigation';

jest.mock('expo-router', () => ({ router: {} }));

describe('catalog paths', () => {
  it.each([
    ['a plain id', 'p-1', '/product/p-1'],
    ['an id that holds a slash, a query and a space', 'a/../b?x y', '/product/a%2F..%2Fb%3Fx%20y'],
  ])('keep %s in one segment of the product path', (_name, id, path) => {
    expect(productHref(id)).toBe(path);
  });

  it('keeps a category slug in one segment', () => {
    expect(categoryHref('brake pads/2w')).toBe('/category/brake%20pads%2F2w');
  });
});

describe('paramText', () => {
  it.each<[string | string[] | undefined, string | null]>([
    ['p1', 'p1'],
    [['p1', 'p2'], 'p1'],
    ['', null],
    [[], null],
    [undefined, null],
  ])('reads %j as %j', (value, text) => {
    expect(paramText(value)).toBe(text);
  });
});
