import { UPI_PAYMENTS_ENABLED } from '@/core/config/env';
import { normalizeMobileNumber } from '@/core/format';
import type { CheckoutForm, CheckoutFormInput } from '@/core/schemas';
import type { Dealer } from '@/core/session';
import type { PaymentType } from '@/core/types';
import { percentToPaisa, roundToPaisa } from '@/data/cart';
import type { DealerAccount } from '@/data/dealer';
import type { CreateOrderRequest } from '@/data/orders';

import { PAYMENT_TYPE_OPTIONS } from './paymentLabels';

/** Percent of the grand total paid up front with the 20% advance. */
export const ADVANCE_PERCENT = 20;

/** One payment choice as checkout draws it in this build. */
export interface CheckoutPaymentOption {
  value: PaymentType;
  label: string;
  hint: string;
  enabled: boolean;
}

/**
 * The payment choices in display order. The advance and full payment go through UPI or a bank
 * transfer, so without UPI they stay visible but disabled, hinting "Coming soon".
 */
export function checkoutPaymentOptions(upiEnabled: boolean): CheckoutPaymentOption[] {
  return PAYMENT_TYPE_OPTIONS.map((option) => ({
    value: option.value,
    label: option.label,
    hint: upiEnabled ? option.upiHint : option.offlineHint,
    enabled: !option.needsUpi || upiEnabled,
  }));
}

/** This build's payment choices. */
export const PAYMENT_OPTIONS: readonly CheckoutPaymentOption[] =
  checkoutPaymentOptions(UPI_PAYMENTS_ENABLED);

/**
 * What the order asks of the dealer now, as the server will: for the advance 20% of the total
 * (itself to the paisa) to the paisa, else the whole total. So checkout names the rupee that
 * order detail shows and the paisa amount the payment screen asks for.
 */
export function amountDueNow(paymentType: PaymentType, grandTotal: number): number {
  return paymentType === 'ADVANCE_20'
    ? percentToPaisa(grandTotal, ADVANCE_PERCENT)
    : roundToPaisa(grandTotal);
}

export interface CreditWarning {
  projectedBalance: number;
  creditLimit: number;
}

/**
 * The warning shown when the order would take the outstanding balance strictly over the credit
 * limit, or null. A dealer without a limit (0, or no dealer at all) is never warned.
 */
export function creditWarningOf(
  creditLimit: number | null | undefined,
  outstandingBalance: number,
  dueNow: number,
): CreditWarning | null {
  if (typeof creditLimit !== 'number' || !(creditLimit > 0)) return null;
  const projectedBalance = outstandingBalance + dueNow;
  return projectedBalance > creditLimit ? { projectedBalance, creditLimit } : null;
}

/** The form as it opens, before anything is known of the dealer. */
export const EMPTY_CHECKOUT_FORM: CheckoutFormInput = {
  deliveryName: '',
  deliveryPhone: '',
  deliveryAddress: '',
  deliveryCity: '',
  deliveryState: '',
  deliveryPincode: '',
  notes: '',
};

type DealerFields = Pick<Dealer, 'ownerName' | 'phone' | 'address' | 'city' | 'state' | 'pincode'>;

/**
 * The delivery fields filled from the dealer's account, each falling back to the session's dealer
 * only when the account's value is absent or null (an empty text from the account stays empty).
 * The phone keeps its last ten digits, so "+91 98765 43210" becomes "9876543210". Null when
 * neither record is at hand.
 */
export function checkoutPrefill(
  account: DealerAccount | null | undefined,
  dealer: DealerFields | null | undefined,
): CheckoutFormInput | null {
  if (!account && !dealer) return null;
  const pick = (field: keyof DealerFields): string => account?.[field] ?? dealer?.[field] ?? '';
  return {
    deliveryName: pick('ownerName'),
    deliveryPhone: normalizeMobileNumber(account?.phone ?? dealer?.phone),
    deliveryAddress: pick('address'),
    deliveryCity: pick('city'),
    deliveryState: pick('state'),
    deliveryPincode: pick('pincode'),
    notes: '',
  };
}

/** The body of POST /orders: the cleaned delivery fields and the payment choice, nothing else. */
export function createOrderRequestOf(
  form: CheckoutForm,
  paymentType: PaymentType,
): CreateOrderRequest {
  return {
    deliveryName: form.deliveryName,
    deliveryPhone: form.deliveryPhone,
    deliveryAddress: form.deliveryAddress,
    deliveryCity: form.deliveryCity,
    deliveryState: form.deliveryState,
    deliveryPincode: form.deliveryPincode,
    notes: form.notes ?? '',
    paymentType,
  };
}
