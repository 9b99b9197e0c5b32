import { badRequest } from './errors';

/** Indian mobile numbers: ten digits, the first 6 to 9. */
export const MOBILE_REGEX = /^[6-9]\d{9}$/;
/** A pragmatic address check: one @, no blanks, a dot in the domain. */
export const EMAIL_REGEX = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const PINCODE_REGEX = /^\d{6}$/;

/** A rule on one text field, with the message the app's own forms show for it. */
export type TextRule = (value: string) => string | null;

export const lengthBetween =
  (min: number, max: number, tooShort: string, tooLong: string): TextRule =>
  (value) =>
    value.length < min ? tooShort : value.length > max ? tooLong : null;

export const matches =
  (pattern: RegExp, message: string): TextRule =>
  (value) =>
    pattern.test(value) ? null : message;

export const mobileRule = matches(MOBILE_REGEX, 'Enter a valid 10-digit mobile number');

export const emailRule: TextRule = (value) =>
  value.length > 254
    ? 'Email is too long'
    : EMAIL_REGEX.test(value)
      ? null
      : 'Enter a valid email address';

export const passwordRule = lengthBetween(
  8,
  128,
  'Password must be at least 8 characters',
  'Password is too long',
);

/**
 * Cleans and checks the named text fields of a body: trims each (unless told not to), applies its
 * rules in order, and fails with a 400 naming the first field that breaks one.
 */
export interface FieldSpec {
  rules: TextRule[];
  trim?: boolean;
  lowerCase?: boolean;
}

export function cleanFields<K extends string>(
  body: Readonly<Partial<Record<NoInfer<K>, string>>>,
  rules: Record<K, FieldSpec>,
): Record<K, string> {
  const cleaned = {} as Record<K, string>;
  for (const field of Object.keys(rules) as K[]) {
    const spec = rules[field];
    let value = body[field] ?? '';
    if (spec.trim !== false) value = value.trim();
    if (spec.lowerCase) value = value.toLowerCase();
    for (const rule of spec.rules) {
      const message = rule(value);
      if (message) throw badRequest(message, { field });
    }
    cleaned[field] = value;
  }
  return cleaned;
}

/** The last ten digits of a phone text written with a country code, blanks or dashes. */
export function lastTenDigits(value: string): string {
  return value.replace(/\D/g, '').slice(-10);
}
