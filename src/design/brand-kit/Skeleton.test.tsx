import { render, screen } from '@testing-library/react-native';
import { Skeleton, SkeletonListRow, SkeletonProductCard } from './Skeleton';

describe('Skeleton', () => {
  it('spans its container with radius 10 when only a height is given', () => {
    render(<Skeleton height={22} />);
    expect(screen.toJSON()).toHaveStyle({ width: '100%', height: 22, borderRadius: 10 });
  });

  it.each([
    ['product card', SkeletonProductCard, 4],
    ['list row', SkeletonListRow, 3],
  ])('lays out the %s placeholder', (_, Layout, blocks) => {
    const { root } = render(<Layout />);
    const withRadius = root.findAll(
      (node) => typeof node.type === 'string' && JSON.stringify(node.props.style ?? '').includes('borderRadius'),
    );
    expect(withRadius).toHaveLength(blocks);
  });
});
