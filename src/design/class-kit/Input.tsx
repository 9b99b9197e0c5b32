import { forwardRef, useState, type ReactNode } from 'react';
import { Text, TextInput, View, type TextInputProps } from 'react-native';

import { BOXED_FIELD_STYLE } from '../fieldFocus';
import { cx } from './cx';
import { useThemeColors } from './useThemeColors';

/** The field's length limit unless the screen sets its own. */
export const INPUT_MAX_LENGTH = 500;

type FocusEvent = Parameters<NonNullable<TextInputProps['onFocus']>>[0];

/** Border colour, first match wins: an error, then focus, then the plain border. */
export function inputBorderClass(error: string | undefined, focused: boolean): string {
  if (error) return 'border-danger';
  if (focused) return 'border-secondary';
  return 'border-border';
}

/** The line under the box: the error, else the helper text, else none. */
export function inputFootnote(
  error: string | undefined,
  helperText: string | undefined,
): { text: string; tone: 'danger' | 'muted' } | null {
  if (error) return { text: error, tone: 'danger' };
  if (helperText) return { text: helperText, tone: 'muted' };
  return null;
}

export interface InputProps extends TextInputProps {
  label?: string;
  error?: string;
  helperText?: string;
  /** Drawn inside the box before the field. */
  leftElement?: ReactNode;
  /** Drawn inside the box after the field. */
  rightElement?: ReactNode;
  /** Extra class names for the box. */
  className?: string;
}

/** A labelled single-line field; its reference is the platform text field's. */
export const Input = forwardRef<TextInput, InputProps>(function Input(
  {
    label,
    error,
    helperText,
    leftElement,
    rightElement,
    className,
    onFocus,
    onBlur,
    style,
    ...fieldProps
  },
  ref,
) {
  const themeColors = useThemeColors();
  const [focused, setFocused] = useState(false);
  const footnote = inputFootnote(error, helperText);

  const handleFocus = (event: FocusEvent) => {
    setFocused(true);
    onFocus?.(event);
  };
  const handleBlur = (event: FocusEvent) => {
    setFocused(false);
    onBlur?.(event);
  };

  return (
    <View className="gap-xs">
      {label ? <Text className="font-body-semibold text-13 text-text">{label}</Text> : null}
      <View
        testID="input-box"
        className={cx(
          'h-12 flex-row items-center gap-sm rounded-md border-hairline px-md',
          inputBorderClass(error, focused),
          className,
        )}
      >
        {leftElement}
        <TextInput
          ref={ref}
          className="flex-1 py-0 font-body text-15 text-text"
          maxLength={INPUT_MAX_LENGTH}
          placeholderTextColor={themeColors.muted}
          underlineColorAndroid="transparent"
          // The visible label also names the field for assistive technology.
          accessibilityLabel={label}
          {...fieldProps}
          style={[BOXED_FIELD_STYLE, style]}
          onFocus={handleFocus}
          onBlur={handleBlur}
        />
        {rightElement}
      </View>
      {footnote ? (
        <Text
          className={cx(
            'font-body text-12',
            footnote.tone === 'danger' ? 'text-danger' : 'text-muted',
          )}
        >
          {footnote.text}
        </Text>
      ) : null}
    </View>
  );
});

Input.displayName = 'Input';
