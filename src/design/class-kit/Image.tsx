import Feather from '@expo/vector-icons/Feather';
import {
  Image as ExpoImage,
  type ImageErrorEventData,
  type ImageProps as ExpoImageProps,
} from 'expo-image';
import { useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { cx } from './cx';
import './interop';
import { useThemeColors } from './useThemeColors';

type Source = ExpoImageProps['source'];

export interface ImageProps extends Omit<ExpoImageProps, 'source' | 'transition'> {
  /** An object with `uri`, or absent for the placeholder. */
  source?: Source;
  /** Fade-in time in milliseconds. */
  transition?: number;
  className?: string;
}

/** Present, and not an empty object. */
export function hasImageSource(source: Source | undefined): boolean {
  if (source === null || source === undefined) return false;
  return typeof source !== 'object' || Object.keys(source).length > 0;
}

/** Sources are compared by content, so a new object with the same fields is no change. */
export function imageSourceKey(source: Source | undefined): string {
  return JSON.stringify(source) ?? '';
}

/**
 * A remote picture that falls back to a "box" placeholder when it has no source or its load
 * failed. A failed load keeps the placeholder until the source's content changes. A picture given
 * no text (`accessibilityLabel` or `alt`) is decorative: the control or row around it names what
 * it shows, so assistive technology skips it (on the web an empty `alt`).
 */
export function Image({
  source,
  transition = 150,
  onError,
  className,
  style,
  accessibilityLabel,
  alt,
  ...imageProps
}: ImageProps) {
  const themeColors = useThemeColors();
  const key = imageSourceKey(source);
  const [failure, setFailure] = useState({ key, failed: false });

  // A new source clears the failed flag before this draw.
  let failed = failure.failed;
  if (failure.key !== key) {
    failed = false;
    setFailure({ key, failed: false });
  }

  if (!hasImageSource(source) || failed) {
    return (
      <View
        testID="image-placeholder"
        className={cx('items-center justify-center', className)}
        style={style as StyleProp<ViewStyle>}
      >
        <Feather name="box" size={20} color={themeColors.muted} />
      </View>
    );
  }

  const text = accessibilityLabel ?? alt ?? '';
  const handleError = (event: ImageErrorEventData) => {
    setFailure({ key, failed: true });
    onError?.(event);
  };

  return (
    <ExpoImage
      {...imageProps}
      // The web view reads its text from `accessibilityLabel` alone, and takes "" as decorative.
      accessibilityLabel={text}
      alt={text}
      source={source}
      transition={transition}
      onError={handleError}
      className={className}
      style={style}
    />
  );
}
