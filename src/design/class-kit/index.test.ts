import * as classKit from './index';

jest.mock('./interop', () => ({}));

describe('class kit entry point', () => {
  it('exposes its components and placeholders, not its hooks or tables', () => {
    expect(Object.keys(classKit).sort()).toEqual(
      [
        'Avatar',
        'Badge',
        'Button',
        'Chip',
        'EmptyState',
        'ErrorState',
        'Image',
        'Input',
        'PriceTag',
        'ProductCard',
        'SuccessToast',
        'Skeleton',
        'ProductCardSkeleton',
        'ListRowSkeleton',
        'CategoryPillSkeleton',
        'CategoryCardSkeleton',
        'OrderRowSkeleton',
        'ProductDetailSkeleton',
      ].sort(),
    );
  });
});
