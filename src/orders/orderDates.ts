/**
 * Dates of orders, shipments and invoices in the platform's en-IN forms. A text that is not a
 * date is shown as it came (and an absent one as nothing) rather than as "Invalid Date".
 */
const LOCALE = 'en-IN';

function parse(text: string | null | undefined): Date | null {
  if (typeof text !== 'string' || text.length === 0) return null;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Date and time in the platform's default form ("1/5/2024, 3:30:00 pm"). */
export function formatDateTime(text: string | null | undefined): string {
  const date = parse(text);
  return date ? date.toLocaleString(LOCALE) : (text ?? '');
}

/** The date alone in the platform's default form ("1/5/2024"). */
export function formatDate(text: string | null | undefined): string {
  const date = parse(text);
  return date ? date.toLocaleDateString(LOCALE) : (text ?? '');
}

/** Day, short month name and four-digit year ("1 May 2024"), as the lists show dates. */
export function formatListDate(text: string | null | undefined): string {
  const date = parse(text);
  return date
    ? date.toLocaleDateString(LOCALE, { day: 'numeric', month: 'short', year: 'numeric' })
    : (text ?? '');
}
