import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, Text } from 'react-native';

import { formatAmountToPay } from '@/core/format';
import type { PaymentSubmission } from '@/data/upi';
import { Badge, Button, Card, MonoLabel } from '@/design/brand-kit';
import { colors, fonts } from '@/design/theme';

export const UNAVAILABLE_TEXT =
  "Direct UPI/bank payment isn't available right now. Please contact support to complete this payment.";
export const REJECTED_FALLBACK = 'The previous payment proof could not be verified.';

/**
 * The newest proof is under review or accepted: anything but a rejection means the dealer has
 * nothing more to send.
 */
export function isAwaitingReview(newest: PaymentSubmission | undefined): boolean {
  return newest !== undefined && newest !== null && newest.status !== 'REJECTED';
}

/** The reason a proof was refused, and what to do next. */
export function rejectionText(submission: PaymentSubmission): string {
  const reason = submission.rejectionReason?.trim()
    ? submission.rejectionReason
    : REJECTED_FALLBACK;
  return `${reason} Please submit again with correct details.`;
}

export function submittedText(orderNumber: string): string {
  return `We've received your payment details for order #${orderNumber}. Our accounts team verifies submissions within 1-2 business hours — you'll see the order move to Confirmed once it's checked.`;
}

export function UpiUnavailableCard() {
  return (
    <Card style={styles.card}>
      <Text accessibilityRole="header" style={styles.title}>
        UPI payment unavailable
      </Text>
      <Text style={styles.text}>{UNAVAILABLE_TEXT}</Text>
    </Card>
  );
}

export function UpiSubmittedCard({
  orderNumber,
  onBack,
}: {
  orderNumber: string;
  onBack: () => void;
}) {
  return (
    <Card style={[styles.card, styles.centred]}>
      <Feather name="check-circle" size={40} color={colors.red} />
      <Text accessibilityRole="header" style={[styles.title, styles.centredText]}>
        Payment submitted
      </Text>
      <Text style={[styles.text, styles.centredText]}>{submittedText(orderNumber)}</Text>
      <Button label="Back to order" variant="brand" fullWidth onPress={onBack} />
    </Card>
  );
}

export function UpiRejectedNotice({ submission }: { submission: PaymentSubmission }) {
  return (
    <Card style={styles.card}>
      <Badge label="Previous submission rejected" variant="neutral" />
      <Text style={styles.text}>{rejectionText(submission)}</Text>
    </Card>
  );
}

export function UpiAmountCard({
  amountDue,
  orderNumber,
}: {
  amountDue: number;
  orderNumber: string;
}) {
  return (
    <Card style={[styles.card, styles.centred]}>
      <Text style={styles.caption}>Amount due</Text>
      {/* To the paisa: this is the figure a bank transfer must match, as the QR code asks. */}
      <MonoLabel color="ink" style={styles.amount}>
        {formatAmountToPay(amountDue)}
      </MonoLabel>
      <Text style={styles.caption}>{`Order #${orderNumber}`}</Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: 10,
  },
  centred: {
    alignItems: 'center',
  },
  centredText: {
    textAlign: 'center',
  },
  title: {
    fontFamily: fonts.display.bold,
    fontSize: 18,
    color: colors.ink,
  },
  text: {
    fontFamily: fonts.body.regular,
    fontSize: 14.5,
    lineHeight: 21,
    color: colors.ink,
  },
  caption: {
    fontFamily: fonts.body.medium,
    fontSize: 13,
    color: colors.muted,
  },
  amount: {
    fontSize: 30,
    lineHeight: 38,
  },
});
