import { getImageSource } from './getImageSource';

describe('getImageSource', () => {
  it.each([
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    ['   ', undefined],
    ['  https://cdn.example/a.png \n', { uri: 'https://cdn.example/a.png' }],
  ])('of %j gives %j', (address, source) => {
    expect(getImageSource(address)).toEqual(source);
  });
});
