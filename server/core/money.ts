/**
 * Money. Every amount the server sends is a whole number of paise, written in rupees (518.13,
 * never 518.1299999): it is rounded where it is computed, so that the app, the payment QR and
 * the order show the same figure.
 *
 * The cart's rule is the one the app uses for its own summary, step for step, so that checkout
 * and the order agree to the paisa: line amounts and GST summed in line order without rounding,
 * free delivery from a taxed total of 25000, otherwise 5% of the taxed total rounded to paise
 * with halves up. The app rounds its subtotal, GST and total only for display; here they are
 * rounded before they are sent, which gives the figures the app displays.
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

/**
 * Rupees to the nearest paisa, halves up. The amount is first read as the decimal it was meant
 * to be (1.005 is held as 1.00499…, and still rounds to 1.01).
 */
export function roundPaise(amount: number): number {
  return toPaise(amount) / 100;
}

/** A whole number of paise. */
export function toPaise(amount: number): number {
  return Math.round(Number((amount * 100).toFixed(6)));
}

/** `percent` percent of an amount, to the paisa. */
export function percentOf(amount: number, percent: number): number {
  return Math.round(Number(((toPaise(amount) * percent) / 100).toFixed(6))) / 100;
}

/** A line's amount before GST: its unit price times its quantity. */
export function lineAmount(line: Pick<PricedLine, 'unitPrice' | 'quantity'>): number {
  return (toPaise(line.unitPrice) * line.quantity) / 100;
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
  return {
    subtotal: roundPaise(subtotal),
    gstAmount: roundPaise(gstAmount),
    shipping,
    grandTotal: roundPaise(taxed + shipping),
  };
}
