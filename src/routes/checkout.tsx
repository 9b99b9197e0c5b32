/*
 * Turns the cart and a delivery form into a placed order. The cart lines feed the totals, the
 * totals and the chosen payment type give the amount due now, and that amount feeds the summary
 * and the credit warning. Pressing the button sends the form through the schema, then `onSubmit`
 * joins the validated values with the payment type, creates the order and leaves for the receipt
 * or the payment screen. A failure is shown above the button and the form keeps its values.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { router } from 'expo-router';
import { useMemo, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { webOrigin } from '@/core/config/env';
import { getErrorMessage } from '@/core/errors';
import { HapticService } from '@/core/haptics';
import { orderPlacedHref, payUpiHref } from '@/core/navigation';
import { openInAppBrowser } from '@/core/platform/browser';
import { checkoutSchema, type CheckoutForm, type CheckoutFormInput } from '@/core/schemas';
import { useAuth } from '@/core/session';
import type { PaymentType } from '@/core/types';
import { calculateCartTotals, useCart, type CartItem } from '@/data/cart';
import { useDealerAccount } from '@/data/dealer';
import { useDealerSummary } from '@/data/dealerSummary';
import type { CreateOrderResponse } from '@/data/orders';
import { useCreateOrder } from '@/data/placeOrder';
import { Button } from '@/design/brand-kit';
import { screenFrame } from '@/design/screenFrame';
import { colors, fonts } from '@/design/theme';
import { CartLoadError } from '@/orders/CartLoadError';
import { CentredActivity } from '@/orders/CentredActivity';
import { CheckoutAddressFields } from '@/orders/CheckoutAddressFields';
import { CheckoutPaymentOptions } from '@/orders/CheckoutPaymentOptions';
import {
  EMPTY_CHECKOUT_FORM,
  PAYMENT_OPTIONS,
  amountDueNow,
  checkoutPrefill,
  createOrderRequestOf,
  creditWarningOf,
} from '@/orders/checkoutRules';
import { CheckoutOrderSummary, CreditWarningNote } from '@/orders/CheckoutSummary';
import { useCheckoutPrefill } from '@/orders/useCheckoutPrefill';

/**
 * One shared array, so `items` keeps its identity while the cart has no data and the memoised
 * totals are not recomputed on each render.
 */
const NO_LINES: CartItem[] = [];

function SectionTitle({ children }: { children: string }) {
  return (
    <Text accessibilityRole="header" style={styles.sectionTitle}>
      {children}
    </Text>
  );
}

const POLICY_SUMMARY =
  'Cancellation: 2% charge before dispatch · 20% after · not cancellable once delivered.';
const POLICY_LINK = 'View policy';

/**
 * The outer text carries the press handler, so a tap anywhere on the line opens the policy, not
 * only one on the coloured words.
 */
function CancellationPolicyLine() {
  return (
    <Text
      accessibilityRole="link"
      // The link's label, then the line it shows, so voice control finds it by its words.
      accessibilityLabel={`Cancellation policy: ${POLICY_SUMMARY} ${POLICY_LINK}`}
      onPress={() => openInAppBrowser(`${webOrigin}/cancellation-policy`)}
      style={styles.policy}
    >
      {POLICY_SUMMARY} <Text style={styles.policyLink}>{POLICY_LINK}</Text>
    </Text>
  );
}

/** The screen after a placed order: its own receipt for cash on delivery, else the UPI payment. */
function leaveForPlacedOrder({ order, isCOD }: CreateOrderResponse) {
  // The branch follows the `isCOD` in the server's reply, not the choice held on the screen. Both
  // paths replace the checkout instead of pushing over it, so going back does not return to the
  // form of an order already placed.
  if (isCOD) {
    router.replace(
      orderPlacedHref({ orderId: String(order.id), orderNumber: String(order.orderNumber) }),
    );
  } else {
    router.replace(payUpiHref(String(order.id)));
  }
}

/**
 * Checkout: the delivery address (prefilled from the dealer's account), the payment choice, the
 * cancellation terms, the order summary with a credit warning, and "Place order". The server
 * builds the order from its own cart; only the delivery fields and the choice are sent.
 */
export default function CheckoutScreen() {
  const cart = useCart();
  const { dealer } = useAuth();
  const account = useDealerAccount();
  const { summary } = useDealerSummary();
  const createOrder = useCreateOrder();
  // Held outside the form, so the schema does not check it and `resetField` does not touch it;
  // `onSubmit` adds it to the request.
  const [paymentType, setPaymentType] = useState<PaymentType>('COD');
  const [submitError, setSubmitError] = useState<string | null>(null);

  // Recomputed on each render, but `useForm` takes its default values only on the first. Account
  // data that arrives later reaches the fields through `resetField`, which is handed to the
  // prefill hook below.
  const prefill = checkoutPrefill(account.data, dealer);
  const form = useForm<CheckoutFormInput, unknown, CheckoutForm>({
    resolver: zodResolver(checkoutSchema),
    // An account or dealer already at hand fills the fields from the first draw.
    defaultValues: prefill ?? EMPTY_CHECKOUT_FORM,
  });
  const { control, handleSubmit, resetField, formState } = form;

  // The prefill runs again when the account's owner or the session's dealer changes, or when the
  // account first arrives; it fills only the fields the dealer has not edited.
  const markEdited = useCheckoutPrefill(prefill, resetField, {
    ownerName: account.data?.ownerName,
    dealerId: dealer?.id,
    accountLoaded: account.data !== undefined,
  });

  const items = cart.data?.items ?? NO_LINES;
  const totals = useMemo(() => calculateCartTotals(items), [items]);
  // Follows the selected option, so switching the payment type updates the summary and the warning
  // in the same render.
  const dueNow = amountDueNow(paymentType, totals.grandTotal);
  // Weighs the amount due now, not the grand total, together with the outstanding balance and the
  // credit limit. The result is only drawn: neither the button nor `onSubmit` reads it, so a
  // warning does not hold the order back.
  const warning = creditWarningOf(dealer?.creditLimit, summary.outstandingBalance, dueNow);

  // Presses that land before the button shows its spinner must not start a second order.
  const placing = useRef(false);
  const onSubmit = async (values: CheckoutForm) => {
    // A ref changes at once. If two quick presses both pass validation, the first call sets it to
    // true and the second, though created in the same render, already sees that and returns; a
    // state value would still read false there.
    if (placing.current) return;
    placing.current = true;
    setSubmitError(null);
    try {
      // `mutateAsync` rejects on failure, so the success haptic and the navigation below run only
      // for an order that was created.
      const placed = await createOrder.mutateAsync(createOrderRequestOf(values, paymentType));
      HapticService.success();
      leaveForPlacedOrder(placed);
    } catch (failure) {
      setSubmitError(getErrorMessage(failure, 'Could not place order'));
    } finally {
      // Released after success and failure alike; without this, one failed attempt would block
      // each later press.
      placing.current = false;
    }
  };
  const placeOrder = () => {
    // `handleSubmit` returns a function, hence the trailing call. Its second argument runs when
    // the schema rejects the values: `onSubmit` is then skipped, and the field messages come from
    // `formState.errors`.
    void handleSubmit(onSubmit, () => HapticService.error())();
  };

  // The early returns stand below the hooks, because React needs the same hooks in the same order
  // on each render.
  if (cart.isPending) return <CentredActivity color={colors.ink} />;
  // Only an error without cart data replaces the screen. When a reload fails over a cart already
  // at hand, the form stays, with what was typed in it.
  if (cart.isError && !cart.data) {
    return <CartLoadError error={cart.error} onRetry={() => void cart.refetch()} />;
  }
  // Checked after the pending state, since `items` is also empty while the cart is loading and
  // would otherwise be announced as an empty cart.
  if (items.length === 0) {
    return (
      <View style={[screenFrame, styles.centre]}>
        <Text style={styles.emptyText}>Your cart is empty.</Text>
      </View>
    );
  }

  return (
    <SafeAreaView edges={['bottom']} style={screenFrame}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <SectionTitle>Delivery address</SectionTitle>
        <CheckoutAddressFields control={control} errors={formState.errors} onEdit={markEdited} />

        <SectionTitle>Payment method</SectionTitle>
        <CheckoutPaymentOptions
          options={PAYMENT_OPTIONS}
          value={paymentType}
          onChange={setPaymentType}
        />
        <CancellationPolicyLine />

        <SectionTitle>Order summary</SectionTitle>
        <CheckoutOrderSummary totals={totals} paymentType={paymentType} dueNow={dueNow} />
        {warning ? <CreditWarningNote warning={warning} /> : null}

        {submitError ? <Text style={styles.submitError}>{submitError}</Text> : null}
        <Button
          label={paymentType === 'COD' ? 'Place order' : 'Place order & pay'}
          variant="brand"
          fullWidth
          loading={formState.isSubmitting || createOrder.isPending}
          onPress={placeOrder}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  content: {
    padding: 16,
    paddingBottom: 32,
    gap: 14,
  },
  centre: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
  },
  emptyText: {
    fontFamily: fonts.body.regular,
    fontSize: 15,
    color: colors.muted,
    textAlign: 'center',
  },
  sectionTitle: {
    marginTop: 6,
    fontFamily: fonts.display.bold,
    fontSize: 17,
    color: colors.ink,
  },
  policy: {
    fontFamily: fonts.body.regular,
    fontSize: 12.5,
    lineHeight: 18,
    color: colors.muted,
  },
  policyLink: {
    fontFamily: fonts.body.semiBold,
    color: colors.red,
  },
  submitError: {
    fontFamily: fonts.body.medium,
    fontSize: 13.5,
    lineHeight: 19,
    color: colors.red,
  },
});
