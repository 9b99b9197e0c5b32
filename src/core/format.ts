let rupeeFormat: Intl.NumberFormat | undefined;

// Built once: constructing a formatter is costly on Hermes and list rows call this often.
function rupees(): Intl.NumberFormat {
  rupeeFormat ??= new Intl.NumberFormat('en-IN', {
    style: 'currency',
    currency: 'INR',
    minimumFractionDigits: 0,
    maximumFractionDigits: 0,
  });
  return rupeeFormat;
}

/**
 * An amount in rupees in the en-IN form without decimals ("₹1,25,000", "-₹1,250"). The amount is
 * rounded here, halves away from zero, so the result does not depend on the rounding mode of the
 * engine's Intl.
 */
export function formatCurrency(amount: number): string {
  const rounded = Math.sign(amount) * Math.round(Math.abs(amount));
  // -0 (a small negative rounded away) would print as "-₹0".
  return rupees().format(rounded === 0 ? 0 : rounded);
}

/**
 * The whole percent off the MRP, rounded down, or null when there is no discount (no MRP, an MRP
 * of 0 or below, or an MRP not above the price), so the result is never negative. The difference
 * is scaled before dividing so that, for example, price 42 and MRP 100 give 58 rather than the 57
 * of (58 / 100) * 100 in floating point; the tiny margin keeps a float artefact just under a whole
 * number from losing a percent.
 */
export function discountPercent(price: number, mrp: number | null | undefined): number | null {
  if (typeof mrp !== 'number' || !Number.isFinite(mrp) || !Number.isFinite(price)) return null;
  if (!(mrp > 0) || !(mrp > price)) return null;
  return Math.floor(((mrp - price) * 100) / mrp + 1e-9);
}

/** The digits of a phone text, the last ten of them (all when there are fewer); none gives "". */
export function normalizeMobileNumber(text: string | null | undefined): string {
  return (text ?? '').replace(/\D/g, '').slice(-10);
}
