import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, fonts, radii } from '../theme';

export interface OtpInputProps {
  /** Number of boxes and of digits. */
  length?: number;
  /** The code typed so far. */
  value: string;
  onChange: (code: string) => void;
  autoFocus?: boolean;
}

/**
 * The field's text as a code: cut to `length` characters first (as the field's own limit does on
 * a paste), then its digits only. A letter or space therefore changes nothing.
 */
export function filterOtp(text: string, length: number): string {
  return text
    .slice(0, length)
    .replace(/[^0-9]/g, '')
    .slice(0, length);
}

/** The box awaiting the next digit, or none when the code is full or the field is not focused. */
export function activeOtpBox(value: string, length: number, focused: boolean): number | null {
  return focused && value.length < length ? value.length : null;
}

/**
 * A row of code boxes drawn over one invisible text field, so that the keypad, paste and the
 * phone's SMS one-time-code autofill all go through a single input.
 */
export function OtpInput({ length = 6, value, onChange, autoFocus = false }: OtpInputProps) {
  const inputRef = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const active = activeOtpBox(value, length, focused);

  return (
    <Pressable accessibilityRole="none" onPress={() => inputRef.current?.focus()}>
      <View style={styles.row}>
        {Array.from({ length }, (_, index) => (
          <View
            key={index}
            testID={`otp-box-${index}`}
            style={[styles.box, index === active && styles.boxActive]}
          >
            <Text style={styles.digit}>{value.charAt(index)}</Text>
          </View>
        ))}
      </View>
      <TextInput
        ref={inputRef}
        value={value}
        onChangeText={(text) => onChange(filterOtp(text, length))}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType="number-pad"
        maxLength={length}
        autoFocus={autoFocus}
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        importantForAutofill="yes"
        autoCorrect={false}
        accessibilityLabel="One-time passcode"
        caretHidden
        style={styles.hiddenField}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 8,
  },
  box: {
    width: 44,
    height: 52,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: radii.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxActive: {
    borderWidth: 2,
    borderColor: colors.red,
  },
  digit: {
    fontFamily: fonts.mono.medium,
    fontSize: 20,
    color: colors.ink,
    textAlign: 'center',
  },
  hiddenField: {
    position: 'absolute',
    width: 1,
    height: 1,
    opacity: 0,
  },
});
