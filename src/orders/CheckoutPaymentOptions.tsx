import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PaymentType } from '@/core/types';
import { colors, fonts, radii } from '@/design/theme';

import type { CheckoutPaymentOption } from './checkoutRules';

export interface CheckoutPaymentOptionsProps {
  options: readonly CheckoutPaymentOption[];
  value: PaymentType;
  onChange: (value: PaymentType) => void;
}

function PaymentOptionCard({
  option,
  chosen,
  onChoose,
}: {
  option: CheckoutPaymentOption;
  chosen: boolean;
  onChoose: () => void;
}) {
  const disabled = !option.enabled;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={option.label}
      accessibilityHint={option.hint}
      // The aria props reach both the native accessibility state and the web build's DOM.
      aria-checked={chosen}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onChoose}
      style={[styles.card, chosen && styles.chosenCard, disabled && styles.disabledCard]}
    >
      <View style={[styles.radio, chosen && styles.chosenRadio]}>
        {chosen ? <View style={styles.dot} /> : null}
      </View>
      <View style={styles.texts}>
        <Text style={[styles.label, disabled && styles.disabledLabel]}>{option.label}</Text>
        <Text style={styles.hint}>{option.hint}</Text>
      </View>
    </Pressable>
  );
}

/** One radio card per payment choice; a disabled choice is drawn faded and ignores presses. */
export function CheckoutPaymentOptions({ options, value, onChange }: CheckoutPaymentOptionsProps) {
  return (
    <View accessibilityRole="radiogroup" style={styles.group}>
      {options.map((option) => (
        <PaymentOptionCard
          key={option.value}
          option={option}
          chosen={option.value === value}
          onChoose={() => onChange(option.value)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  group: {
    gap: 10,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: radii.md,
  },
  chosenCard: {
    borderColor: colors.red,
    backgroundColor: colors.redSoft,
  },
  disabledCard: {
    opacity: 0.5,
  },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.line,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosenRadio: {
    borderColor: colors.red,
  },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: colors.red,
  },
  texts: {
    flex: 1,
    gap: 2,
  },
  label: {
    fontFamily: fonts.body.semiBold,
    fontSize: 14.5,
    color: colors.ink,
  },
  disabledLabel: {
    color: colors.muted,
  },
  hint: {
    fontFamily: fonts.body.regular,
    fontSize: 12.5,
    lineHeight: 17,
    color: colors.muted,
  },
});
