// The small entry: schemas are plain functions with checks, so only what they use is bundled.
import { z } from 'zod/mini';

/** An Indian mobile number: ten digits, the first 6, 7, 8 or 9. */
export const MOBILE_REGEX = /^[6-9]\d{9}$/;

const PINCODE_REGEX = /^[0-9]{6}$/;

// Each rule stops the field at its first failure, so a field carries exactly one message: the
// one of the first rule it breaks. A missing value shows the first message that fits it.
const rule = (error: string) => ({ error, abort: true });

const text = (firstMessage: string) => z.string({ error: firstMessage });

const trimmedText = (firstMessage: string, ...checks: z.core.$ZodCheck<string>[]) =>
  text(firstMessage).check(z.trim(), ...checks);

const boundedText = (min: number, minMessage: string, max: number, maxMessage: string) =>
  trimmedText(minMessage, z.minLength(min, rule(minMessage)), z.maxLength(max, rule(maxMessage)));

const identifier = boundedText(
  3,
  'Enter your email or mobile number',
  254,
  'That value is too long',
);

const mobile = trimmedText(
  'Enter a valid 10-digit mobile number',
  z.regex(MOBILE_REGEX, rule('Enter a valid 10-digit mobile number')),
);

// A missing address is not "too long": it shows the address message.
const email = trimmedText(
  'Enter a valid email address',
  z.toLowerCase(),
  z.maxLength(254, rule('Email is too long')),
  z.regex(z.regexes.email, rule('Enter a valid email address')),
);

// Passwords are never trimmed: spaces count.
const password = (min: number, minMessage: string) =>
  text(minMessage).check(
    z.minLength(min, rule(minMessage)),
    z.maxLength(128, rule('Password is too long')),
  );

export const loginSchema = z.object({
  identifier,
  password: password(1, 'Password is required'),
});

export const forgotPasswordRequestSchema = z.object({ identifier });

export const otpSchema = z.object({
  otp: text('Enter the 6-digit code').check(z.length(6, rule('Enter the 6-digit code'))),
});

export const newPasswordSchema = z
  .object({
    newPassword: password(8, 'Password must be at least 8 characters'),
    confirmPassword: password(1, 'Confirm your new password'),
  })
  .check(
    z.refine((form) => form.newPassword === form.confirmPassword, {
      error: "Passwords don't match",
      path: ['confirmPassword'],
      // Compared only once both fields pass their own rules.
      when: (payload) => payload.issues.length === 0,
    }),
  );

export const checkoutSchema = z.object({
  deliveryName: boundedText(2, 'Name is required', 100, 'Name is too long'),
  deliveryPhone: mobile,
  deliveryAddress: boundedText(5, 'Address is required', 300, 'Address is too long'),
  deliveryCity: boundedText(2, 'City is required', 100, 'City name is too long'),
  deliveryState: boundedText(2, 'State is required', 100, 'State name is too long'),
  // Not trimmed: a pincode with a stray space is refused rather than silently changed.
  deliveryPincode: text('Enter a valid 6-digit pincode').check(
    z.regex(PINCODE_REGEX, rule('Enter a valid 6-digit pincode')),
  ),
  // Optional: absent and blank both hand on the empty text.
  notes: z._default(
    trimmedText(
      'Notes are too long (max 500 characters)',
      z.maxLength(500, rule('Notes are too long (max 500 characters)')),
    ),
    '',
  ),
});

export const emailSchema = z.object({ email });

export const mobileNumberSchema = z.object({ mobile });

export const upiPaymentProofSchema = z.object({
  utrNumber: boundedText(
    10,
    'UTR/reference number must be at least 10 characters',
    40,
    'UTR/reference number is too long',
  ),
  payerName: boundedText(2, 'Name is required', 100, 'Name is too long'),
  payerEmail: email,
  payerPhone: mobile,
});

/**
 * Form records. `…Form` is what a valid form hands to its submit step (the cleaned values);
 * `…FormInput` is what the form holds while typing. With react-hook-form:
 * `useForm<CheckoutFormInput, unknown, CheckoutForm>({ resolver: zodResolver(checkoutSchema) })`.
 */
export type LoginForm = z.output<typeof loginSchema>;
export type LoginFormInput = z.input<typeof loginSchema>;
export type ForgotPasswordRequestForm = z.output<typeof forgotPasswordRequestSchema>;
export type ForgotPasswordRequestFormInput = z.input<typeof forgotPasswordRequestSchema>;
export type OtpForm = z.output<typeof otpSchema>;
export type OtpFormInput = z.input<typeof otpSchema>;
export type NewPasswordForm = z.output<typeof newPasswordSchema>;
export type NewPasswordFormInput = z.input<typeof newPasswordSchema>;
export type CheckoutForm = z.output<typeof checkoutSchema>;
export type CheckoutFormInput = z.input<typeof checkoutSchema>;
export type EmailForm = z.output<typeof emailSchema>;
export type EmailFormInput = z.input<typeof emailSchema>;
export type MobileNumberForm = z.output<typeof mobileNumberSchema>;
export type MobileNumberFormInput = z.input<typeof mobileNumberSchema>;
export type UpiPaymentProofForm = z.output<typeof upiPaymentProofSchema>;
export type UpiPaymentProofFormInput = z.input<typeof upiPaymentProofSchema>;
