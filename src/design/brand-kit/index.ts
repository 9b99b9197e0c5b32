// The brand kit's one entry point. `useReduceMotion` is reached in its own file.
export { Badge } from './Badge';
export { BlurredPrice } from './BlurredPrice';
export { Button } from './Button';
export { Card } from './Card';
export { Chip } from './Chip';
export { EmptyState } from './EmptyState';
export { Entrance } from './Entrance';
export { ErrorState } from './ErrorState';
export { Eyebrow } from './Eyebrow';
export { MonoLabel } from './MonoLabel';
export { OtpInput } from './OtpInput';
export { Skeleton, SkeletonListRow, SkeletonProductCard } from './Skeleton';
export { SortSheet } from './SortSheet';
export { Stepper } from './Stepper';
export { Toast } from './Toast';
