/*
 * Shows one order in full and lets the user pay, track or cancel it. The route's id selects the
 * query, whose order goes to `OrderBody`, while the screen itself keeps the short-lived state: the
 * open sheet, the toast and the refund result. Cancelling starts in `OrderBody`, which only asks
 * for the sheet to open; the sheet reports back through `handleCancelled`, which stores the result
 * and reloads the order.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import { formatCurrency } from '@/core/format';
import { orderTrackingHref, payUpiHref } from '@/core/navigation';
import type { CancelOrderResult } from '@/data/cancellation';
import { useOrder, type Order } from '@/data/orders';
import { Button, ErrorState, Toast } from '@/design/brand-kit';
import { screenFrame } from '@/design/screenFrame';
import { CancellationSheet } from '@/orders/CancellationSheet';
import { CentredActivity } from '@/orders/CentredActivity';
import {
  canCancel,
  canCompletePayment,
  cancelledToastText,
  hasDeliveryAddress,
  hasShipment,
  showsRefundCard,
} from '@/orders/orderDetailRules';
import {
  DeliveryAddressCard,
  InvoiceCard,
  ItemsCard,
  OrderHeader,
  PaymentSummaryCard,
  RefundCard,
  ShippedNotice,
} from '@/orders/OrderDetailSections';
import { StatusTimeline } from '@/orders/StatusTimeline';

const FADE_IN_MS = 200;

export default function OrderDetailScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // Only a single text is taken as the id. A repeated parameter arrives as an array and is treated
  // like a missing one, not reduced to its first value.
  const id = typeof params.id === 'string' ? params.id : '';
  const query = useOrder(id);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [toast, setToast] = useState<string | null>(null);
  // Only a cancellation made on this visit: the order itself carries no refund.
  const [refund, setRefund] = useState<CancelOrderResult | null>(null);

  const order = query.data;

  if (query.isPending) return <CentredActivity />;

  // Tests for missing data instead of the error flag, so an order already on screen stays there
  // when a later reload fails.
  if (!order) {
    return (
      <View style={screenFrame}>
        <ErrorState error={query.error} onRetry={() => void query.refetch()} />
      </View>
    );
  }

  // The toast and the refund card are fed from the result at once and do not wait for the reload.
  const handleCancelled = (result: CancelOrderResult) => {
    setSheetOpen(false);
    setRefund(result);
    setToast(cancelledToastText(result));
    // Fetches the order again so that the parts that depend on it, such as the timeline and the
    // cancel button, are drawn from its new state.
    void query.refetch();
  };

  // The sheet and the toast are siblings of the scroll view, so they do not scroll with the order.
  // A refused cancellation also reloads the order, but leaves `sheetOpen` and the refund as they
  // are.
  return (
    <View style={screenFrame}>
      <Animated.View entering={FadeIn.duration(FADE_IN_MS)} style={screenFrame}>
        {/* Reachable from the keyboard even when it holds no control (a cancelled order). */}
        <ScrollView contentContainerStyle={styles.content} focusable>
          <OrderBody order={order} refund={refund} onCancel={() => setSheetOpen(true)} />
        </ScrollView>
      </Animated.View>
      <CancellationSheet
        visible={sheetOpen}
        orderId={order.id}
        onClose={() => setSheetOpen(false)}
        onCancelled={handleCancelled}
        onRefused={() => void query.refetch()}
      />
      {toast ? <Toast message={toast} onHide={() => setToast(null)} /> : null}
    </View>
  );
}

/**
 * Holds no state of its own: the optional sections are chosen from the order on each render, so a
 * reload can add or remove them. The refund card is the exception and depends on `refund` alone.
 */
function OrderBody({
  order,
  refund,
  onCancel,
}: {
  order: Order;
  refund: CancelOrderResult | null;
  onCancel: () => void;
}) {
  // Payment and tracking are pushed, so going back returns to this order. An order without `items`
  // gives the items card an empty list.
  return (
    <>
      <OrderHeader order={order} />
      <StatusTimeline status={order.status} />
      {canCompletePayment(order) ? (
        <Button
          label={`Complete payment — ${formatCurrency(order.amountDue)}`}
          variant="brand"
          onPress={() => router.push(payUpiHref(order.id))}
        />
      ) : null}
      {hasShipment(order) ? (
        <Button
          label="Track shipment"
          variant="ghost"
          onPress={() => router.push(orderTrackingHref(order.id))}
        />
      ) : null}
      {showsRefundCard(refund) ? <RefundCard result={refund} /> : null}
      <ItemsCard items={order.items ?? []} />
      <PaymentSummaryCard order={order} />
      <InvoiceCard order={order} />
      {hasDeliveryAddress(order) ? <DeliveryAddressCard order={order} /> : null}
      {canCancel(order) ? <Button label="Cancel order" variant="ghost" onPress={onCancel} /> : null}
      {order.status === 'SHIPPED' ? <ShippedNotice /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  content: {
    padding: 16,
    paddingBottom: 32,
    gap: 16,
  },
});
