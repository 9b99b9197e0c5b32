import * as brandKit from './index';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

describe('brand kit entry point', () => {
  it('exposes exactly its sixteen components', () => {
    expect(Object.keys(brandKit).sort()).toEqual(
      [
        'Badge',
        'BlurredPrice',
        'Button',
        'Card',
        'Chip',
        'EmptyState',
        'ErrorState',
        'Eyebrow',
        'MonoLabel',
        'OtpInput',
        'Skeleton',
        'SkeletonListRow',
        'SkeletonProductCard',
        'SortSheet',
        'Stepper',
        'Toast',
      ].sort(),
    );
  });
});
