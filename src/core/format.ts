let rupeeFormat: Intl.NumberFormat | undefined;

// Built once, and only for amounts the fast path below leaves to it: constructing a formatter is
// costly (about 10 ms at a cold start in a browser, more on Hermes) and list rows call this often.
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
 * A whole number of rupees in the en-IN form: the last three digits, then pairs ("₹1,23,45,678").
 * This is exactly what the en-IN formatter writes for a safe integer, without building one, so
 * Home's first figures cost nothing at start-up.
 */
function indianRupees(whole: number): string {
  const digits = String(Math.abs(whole));
  const head = digits.slice(0, -3);
  const grouped = head ? `${head.replace(/\B(?=(\d{2})+$)/g, ',')},${digits.slice(-3)}` : digits;
  return `${whole < 0 ? '-' : ''}₹${grouped}`;
}

/**
 * An amount in rupees in the en-IN form without decimals ("₹1,25,000", "-₹1,250"). The amount is
 * rounded here, halves away from zero, so the result does not depend on the rounding mode of the
 * engine's Intl.
 */
export function formatCurrency(amount: number): string {
  const rounded = Math.sign(amount) * Math.round(Math.abs(amount));
  // -0 (a small negative rounded away) would print as "-₹0".
  const value = rounded === 0 ? 0 : rounded;
  // Beyond the safe integers (and for NaN or infinity) the formatter's own forms stand.
  return Number.isSafeInteger(value) ? indianRupees(value) : rupees().format(value);
}

let paisaFormat: Intl.NumberFormat | undefined;

/**
 * An amount to pay, in rupees with its paise ("₹1,658.50", "₹3,200.00"): a dealer paying by
 * bank transfer types this figure, so it is never rounded to the rupee. Rounded to the paisa,
 * halves away from zero, like `formatCurrency`.
 */
export function formatAmountToPay(amount: number): string {
  paisaFormat ??= new Intl.NumberFormat('en-IN', {
    style: 'currency',
    currency: 'INR',
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  });
  const paise = Math.sign(amount) * Math.round(Math.abs(amount) * 100);
  return paisaFormat.format(paise === 0 ? 0 : paise / 100);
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

// Dates in the platform's en-IN forms. A text that is not a date is shown as it came (and an
// absent one as nothing) rather than as "Invalid Date".
const DATE_LOCALE = 'en-IN';

function parseDate(text: string | null | undefined): Date | null {
  if (typeof text !== 'string' || text.length === 0) return null;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Date and time in the platform's default form ("1/5/2024, 3:30:00 pm"). */
export function formatDateTime(text: string | null | undefined): string {
  const date = parseDate(text);
  return date ? date.toLocaleString(DATE_LOCALE) : (text ?? '');
}

/** The date alone in the platform's default form ("1/5/2024"). */
export function formatDate(text: string | null | undefined): string {
  const date = parseDate(text);
  return date ? date.toLocaleDateString(DATE_LOCALE) : (text ?? '');
}

/** Day, short month name and four-digit year ("1 May 2024"), as the lists show dates. */
export function formatListDate(text: string | null | undefined): string {
  const date = parseDate(text);
  return date
    ? date.toLocaleDateString(DATE_LOCALE, { day: 'numeric', month: 'short', year: 'numeric' })
    : (text ?? '');
}

/** Day and short month name ("1 May"), as the home dashboard's recent orders show dates. */
export function formatShortDate(text: string | null | undefined): string {
  const date = parseDate(text);
  return date
    ? date.toLocaleDateString(DATE_LOCALE, { day: 'numeric', month: 'short' })
    : (text ?? '');
}
