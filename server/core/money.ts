/**
 * The cart's money rule, the same arithmetic the app uses for its own summary, so that an order
 * shows the dealer exactly the figures the cart and checkout showed: GST on each line without
 * rounding, free delivery from a taxed total of 25000, otherwise 5% of it rounded to paise.
 */
export const FREE_DELIVERY_THRESHOLD = 25000;
const SHIPPING_RATE = 0.05;

export interface PricedLine {
  unitPrice: number;
  quantity: number;
  gstRate: number;
}

export interface Totals {
  subtotal: number;
  gstAmount: number;
  shipping: number;
  grandTotal: number;
}

export function calculateTotals(lines: readonly PricedLine[]): Totals {
  let subtotal = 0;
  let gstAmount = 0;
  for (const line of lines) {
    const amount = line.unitPrice * line.quantity;
    subtotal += amount;
    gstAmount += (amount * line.gstRate) / 100;
  }
  const taxed = subtotal + gstAmount;
  const shipping =
    lines.length === 0 || taxed >= FREE_DELIVERY_THRESHOLD
      ? 0
      : Math.round(taxed * SHIPPING_RATE * 100) / 100;
  return { subtotal, gstAmount, shipping, grandTotal: taxed + shipping };
}

/** Rupees to paise precision, for the server's own figures (charges, refunds, payments). */
export function roundPaise(amount: number): number {
  return Math.round((amount + Number.EPSILON) * 100) / 100;
}
