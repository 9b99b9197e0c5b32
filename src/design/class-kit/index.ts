// The class kit's one entry point. useThemeColors, useColorScheme, palette, semanticColors,
// usePulseAnimation and getImageSource are reached in their own files. The components that style
// an animated view or a remote image by class name register those two with the styling engine
// themselves, so a screen that uses neither (the sign-in form) never loads the animation engine.

export { Avatar } from './Avatar';
export { Badge } from './Badge';
export { Button } from './Button';
export { Chip } from './Chip';
export { EmptyState } from './EmptyState';
export { ErrorState } from './ErrorState';
export { Image } from './Image';
export { Input } from './Input';
export { PriceTag } from './PriceTag';
export { ProductCard } from './ProductCard';
export {
  CategoryCardSkeleton,
  CategoryPillSkeleton,
  ListRowSkeleton,
  OrderRowSkeleton,
  ProductCardSkeleton,
  ProductDetailSkeleton,
  Skeleton,
} from './Skeleton';
export { SuccessToast } from './SuccessToast';
