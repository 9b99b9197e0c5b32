/*
 * Shows one of five views for paying the route's order by UPI: a spinner, an error with retry, an
 * unavailable card, a submitted card or the proof form. The order of the early returns matters,
 * since the later checks read details that the earlier ones have proved present. This screen and
 * the form share one proof object, so once its submitted flag is set the card takes the form's
 * place.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';

import { orderHref } from '@/core/navigation';
import { useScreenCaptureBlock } from '@/core/platform/screenCapture';
import { useUpiOrderDetails } from '@/data/upi';
import { ErrorState } from '@/design/brand-kit';
import { screenFrame } from '@/design/screenFrame';
import { CentredActivity } from '@/orders/CentredActivity';
import { UpiProofForm } from '@/orders/UpiProofForm';
import { isAwaitingReview, UpiSubmittedCard, UpiUnavailableCard } from '@/orders/UpiStatusCards';
import { useUpiProof } from '@/orders/useUpiProof';

export default function PayUpiScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // A missing id and an id given as an array both become '', so the two hooks below get a plain
  // string.
  const id = typeof params.id === 'string' ? params.id : '';
  // Payee and bank details and the dealer's proof stay out of screenshots and recordings.
  useScreenCaptureBlock('pay-upi');
  const query = useUpiOrderDetails(id);
  const proof = useUpiProof(id);
  const details = query.data;

  if (query.isPending) return <CentredActivity />;

  // Also after a failed re-read over a form already shown; what was typed is kept for later.
  if (query.isError || !details) {
    return (
      <View style={screenFrame}>
        <ErrorState error={query.error} onRetry={() => void query.refetch()} />
      </View>
    );
  }

  if (!details.paymentSettings?.upiEnabled) {
    return (
      <ScrollView style={screenFrame} contentContainerStyle={styles.padded}>
        <UpiUnavailableCard />
      </ScrollView>
    );
  }

  // Either sign is enough: the local flag needs no re-read of the order, and the first submission
  // covers a proof sent earlier. A missing or empty list passes undefined to the check.
  if (proof.submitted || isAwaitingReview(details.order.paymentSubmissions?.[0])) {
    return (
      <View style={[screenFrame, styles.centred, styles.padded]}>
        <UpiSubmittedCard
          orderNumber={details.order.orderNumber}
          onBack={() => router.replace(orderHref(details.order.id))}
        />
      </View>
    );
  }

  return (
    <View style={screenFrame}>
      <UpiProofForm details={details} proof={proof} />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  padded: {
    padding: 16,
  },
});
