/*
 * Lays out the payment proof form in one scrolling column: amount, payment method, where to pay,
 * the payer's fields, the screenshot and the submit button. It holds no state of its own; the
 * chosen method, field values, held file, messages and busy flag all come from the proof prop, and
 * presses and typing go back through it. The screenshot is kept apart from the form library's
 * fields, so its messages are drawn separately. Switching the method changes the details shown and
 * the reference label, while the value stays in the same field.
 */
import { Controller } from 'react-hook-form';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { UpiOrderDetails } from '@/data/upi';
import { Button } from '@/design/brand-kit';
import { Input } from '@/design/class-kit';
import { colors, fonts } from '@/design/theme';

import { paymentMethodOption } from './paymentLabels';
import { UpiMethodChips, UpiPaymentDetails } from './UpiPaymentDetails';
import { UpiScreenshotPicker } from './UpiScreenshotPicker';
import { UpiAmountCard, UpiRejectedNotice } from './UpiStatusCards';
import type { UpiProof } from './useUpiProof';

/**
 * Equal to the ten digits a valid mobile number needs. It counts characters, so a space or dash
 * would use up one of the ten.
 */
const PHONE_MAX_LENGTH = 10;

export interface UpiProofFormProps {
  /**
   * Settings and amount as read from the server. The same amount goes to the amount card and the
   * QR code, so the two agree.
   */
  details: UpiOrderDetails;
  /**
   * Owned by the caller. As long as the caller keeps it, typed values and the picked file survive
   * this form being taken off the screen.
   */
  proof: UpiProof;
}

/** Where to pay, then the reference, payer and screenshot that prove the payment. */
export function UpiProofForm({ details, proof }: UpiProofFormProps) {
  const { order, paymentSettings } = details;
  // Undefined when the list is missing or empty, and then no notice is drawn. Only the newest
  // entry counts, so an older rejection behind a newer proof stays hidden.
  const newest = order.paymentSubmissions?.[0];
  const { control, formState } = proof.form;
  // React Hook Form tracks which parts of formState are read during render; reading errors here is
  // what makes new messages redraw the form.
  const errors = formState.errors;

  // Padding lifts the content above the keyboard on iOS; elsewhere the undefined behavior leaves
  // the layout as it is. Further down, void marks the promises of pick and submit as not awaited,
  // so their failures have to reach the user through pickerError and submitError. These two are
  // independent and can show together.
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      {/* Taps on the controls work while the keyboard is open. */}
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {newest?.status === 'REJECTED' ? <UpiRejectedNotice submission={newest} /> : null}
        <UpiAmountCard amountDue={order.amountDue} orderNumber={order.orderNumber} />
        <UpiMethodChips method={proof.method} onChange={proof.setMethod} />
        <UpiPaymentDetails
          method={proof.method}
          settings={paymentSettings}
          amountDue={order.amountDue}
        />

        <View style={styles.intro}>
          <Text accessibilityRole="header" style={styles.heading}>
            Confirm your payment
          </Text>
          <Text style={styles.text}>
            After paying via the details above, enter the transaction reference and attach a
            screenshot for verification.
          </Text>
        </View>

        <Controller
          control={control}
          name="utrNumber"
          render={({ field }) => (
            <Input
              label={paymentMethodOption(proof.method).referenceLabel}
              value={field.value}
              onChangeText={field.onChange}
              onBlur={field.onBlur}
              error={errors.utrNumber?.message}
              autoCapitalize="characters"
              autoCorrect={false}
            />
          )}
        />
        <Controller
          control={control}
          name="payerName"
          render={({ field }) => (
            <Input
              label="Payer name"
              value={field.value}
              onChangeText={field.onChange}
              onBlur={field.onBlur}
              error={errors.payerName?.message}
              autoComplete="name"
            />
          )}
        />
        <Controller
          control={control}
          name="payerEmail"
          render={({ field }) => (
            <Input
              label="Payer email"
              value={field.value}
              onChangeText={field.onChange}
              onBlur={field.onBlur}
              error={errors.payerEmail?.message}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="email"
            />
          )}
        />
        <Controller
          control={control}
          name="payerPhone"
          render={({ field }) => (
            <Input
              label="Payer phone"
              value={field.value}
              onChangeText={field.onChange}
              onBlur={field.onBlur}
              error={errors.payerPhone?.message}
              keyboardType="phone-pad"
              maxLength={PHONE_MAX_LENGTH}
              autoComplete="tel"
            />
          )}
        />

        <Text accessibilityRole="header" style={styles.heading}>
          Payment screenshot
        </Text>
        <UpiScreenshotPicker file={proof.file} onPick={() => void proof.pick()} />
        {proof.pickerError ? <Text style={styles.error}>{proof.pickerError}</Text> : null}
        {proof.submitError ? <Text style={styles.error}>{proof.submitError}</Text> : null}

        <Button
          label="Submit payment details"
          variant="brand"
          fullWidth
          loading={proof.busy}
          onPress={() => void proof.submit()}
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The content gap of 16 separates the blocks, and margins add to it: the intro's top margin of 4
 * puts it 20 below the payment details.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
  },
  content: {
    padding: 16,
    paddingBottom: 40,
    gap: 16,
  },
  intro: {
    gap: 6,
    marginTop: 4,
  },
  heading: {
    fontFamily: fonts.display.bold,
    fontSize: 17,
    color: colors.ink,
  },
  text: {
    fontFamily: fonts.body.regular,
    fontSize: 14,
    lineHeight: 20,
    color: colors.muted,
  },
  error: {
    fontFamily: fonts.body.medium,
    fontSize: 13.5,
    lineHeight: 19,
    color: colors.red,
  },
});
