/**
 * Money. Every amount the server sends is a whole number of paise, written in rupees (518.13,
 * never 518.1299999): it is worked out in paise where it is computed, so the app, the payment QR
 * and the order show the same figure.
 *
 * The cart's rule is the one the app uses for its own summary: GST on each line, free delivery
 * from a taxed total of 25000, otherwise 5% of the taxed total rounded to paise, halves up. The
 * app keeps the GST unrounded and rounds only for display; here the sums are exact (in
 * hundredths of a paisa) and rounded once, which is the figure the app displays.
 */
export const FREE_DELIVERY_THRESHOLD = 25000;
const SHIPPING_PERCENT = 5;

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
  let subtotalPaise = 0;
  // GST in hundredths of a paisa: exact for the whole-number rates of the catalog.
  let gstFine = 0;
  for (const line of lines) {
    const paise = toPaise(line.unitPrice) * line.quantity;
    subtotalPaise += paise;
    gstFine += paise * line.gstRate;
  }
  const taxedFine = subtotalPaise * 100 + gstFine;
  const gstPaise = Math.round(gstFine / 100);
  const shippingPaise =
    lines.length === 0 || taxedFine >= FREE_DELIVERY_THRESHOLD * 10000
      ? 0
      : Math.floor((taxedFine * SHIPPING_PERCENT) / 10000 + 0.5);
  return {
    subtotal: subtotalPaise / 100,
    gstAmount: gstPaise / 100,
    shipping: shippingPaise / 100,
    grandTotal: (subtotalPaise + gstPaise + shippingPaise) / 100,
  };
}
