import { withTiming } from 'react-native-reanimated';

/** The zoom range of a gallery page and the zoom a double tap jumps to. */
export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;
export const DOUBLE_TAP_ZOOM = 2.5;

/** One animated number as the gesture handlers use it; a reanimated shared value is one. */
export interface ZoomCell {
  get(): number;
  set(value: number): void;
}

/**
 * The six values of one page. `saved*` hold where the last gesture left the picture: the base
 * that the next pinch or drag starts from.
 */
export interface ZoomValues {
  scale: ZoomCell;
  savedScale: ZoomCell;
  offsetX: ZoomCell;
  offsetY: ZoomCell;
  savedOffsetX: ZoomCell;
  savedOffsetY: ZoomCell;
}

// Every function below is a worklet: the gestures call them on the UI thread, frame by frame,
// and they touch nothing but the page's own values.

export function clampZoom(scale: number): number {
  'worklet';
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, scale));
}

/** Back to the page's centre: the shift glides home, its base is reset at once. */
function recentre(values: ZoomValues): void {
  'worklet';
  values.offsetX.set(withTiming(0));
  values.offsetY.set(withTiming(0));
  values.savedOffsetX.set(0);
  values.savedOffsetY.set(0);
}

/** `factor` is the pinch's scale since it began; the zoom is about the centre, not the fingers. */
export function pinchChanged(values: ZoomValues, factor: number): void {
  'worklet';
  values.scale.set(clampZoom(values.savedScale.get() * factor));
}

export function pinchEnded(values: ZoomValues): void {
  'worklet';
  const scale = values.scale.get();
  values.savedScale.set(scale);
  if (scale <= MIN_ZOOM) recentre(values);
}

/** `dx`, `dy` are the drag's travel since it began. An unzoomed picture does not move. */
export function dragChanged(values: ZoomValues, dx: number, dy: number): void {
  'worklet';
  if (values.scale.get() <= MIN_ZOOM) return;
  values.offsetX.set(values.savedOffsetX.get() + dx);
  values.offsetY.set(values.savedOffsetY.get() + dy);
}

export function dragEnded(values: ZoomValues): void {
  'worklet';
  values.savedOffsetX.set(values.offsetX.get());
  values.savedOffsetY.set(values.offsetY.get());
}

/**
 * Zoomed in (even part-way through an animation towards 2.5x) goes back to 1x and recentres;
 * otherwise it jumps to 2.5x. The saved zoom takes the target at once, so a pinch started during
 * the animation builds on where it is heading.
 */
export function doubleTapped(values: ZoomValues): void {
  'worklet';
  const target = values.scale.get() > MIN_ZOOM ? MIN_ZOOM : DOUBLE_TAP_ZOOM;
  values.scale.set(withTiming(target));
  values.savedScale.set(target);
  if (target === MIN_ZOOM) recentre(values);
}
