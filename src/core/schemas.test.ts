import type { z } from 'zod/mini';

import {
  MOBILE_REGEX,
  checkoutSchema,
  emailSchema,
  forgotPasswordRequestSchema,
  loginSchema,
  mobileNumberSchema,
  newPasswordSchema,
  otpSchema,
  upiPaymentProofSchema,
} from './schemas';

/** Every message per field, as a form would collect them. */
function errorsOf(schema: z.ZodMiniType, value: unknown): Record<string, string[]> {
  const result = schema.safeParse(value);
  const errors: Record<string, string[]> = {};
  for (const issue of result.error?.issues ?? []) {
    const field = issue.path.join('.');
    (errors[field] ??= []).push(issue.message);
  }
  return errors;
}

const longText = (n: number, char = 'a') => char.repeat(n);

const validCheckout = {
  deliveryName: 'Arjun Motors',
  deliveryPhone: '9876543210',
  deliveryAddress: '12 MG Road',
  deliveryCity: 'Pune',
  deliveryState: 'Maharashtra',
  deliveryPincode: '411001',
  notes: '',
};

const validUpi = {
  utrNumber: '123456789012',
  payerName: 'Arjun',
  payerEmail: 'arjun@example.in',
  payerPhone: '9876543210',
};

describe('MOBILE_REGEX', () => {
  it.each([
    ['9876543210', true],
    ['6000000000', true],
    ['5876543210', false],
    ['98765432101', false],
    ['987654321', false],
    ['98765 4321', false],
  ])('%p → %p', (text, expected) => {
    expect(MOBILE_REGEX.test(text)).toBe(expected);
  });
});

// [case, schema, input, field, the one message expected under that field]
const failures: [string, z.ZodMiniType, Record<string, unknown>, string, string][] = [
  [
    'login: two letters inside spaces',
    loginSchema,
    { identifier: '  ab  ', password: 'x' },
    'identifier',
    'Enter your email or mobile number',
  ],
  [
    'login: a missing identifier',
    loginSchema,
    { password: 'x' },
    'identifier',
    'Enter your email or mobile number',
  ],
  [
    'login: 255 characters',
    loginSchema,
    { identifier: longText(255), password: 'x' },
    'identifier',
    'That value is too long',
  ],
  [
    'login: an empty password',
    loginSchema,
    { identifier: 'dealer@x.in', password: '' },
    'password',
    'Password is required',
  ],
  [
    'login: 129 characters of password',
    loginSchema,
    { identifier: 'dealer@x.in', password: longText(129) },
    'password',
    'Password is too long',
  ],
  [
    'forgot password: a short identifier',
    forgotPasswordRequestSchema,
    { identifier: ' 9 ' },
    'identifier',
    'Enter your email or mobile number',
  ],
  ['otp: five characters', otpSchema, { otp: '12345' }, 'otp', 'Enter the 6-digit code'],
  ['otp: seven characters', otpSchema, { otp: '1234567' }, 'otp', 'Enter the 6-digit code'],
  [
    'new password: seven characters',
    newPasswordSchema,
    { newPassword: longText(7), confirmPassword: longText(7) },
    'newPassword',
    'Password must be at least 8 characters',
  ],
  [
    'new password: 129 characters',
    newPasswordSchema,
    { newPassword: longText(129), confirmPassword: 'x' },
    'newPassword',
    'Password is too long',
  ],
  [
    'new password: an empty confirmation',
    newPasswordSchema,
    { newPassword: longText(8), confirmPassword: '' },
    'confirmPassword',
    'Confirm your new password',
  ],
  [
    'new password: a long confirmation',
    newPasswordSchema,
    { newPassword: longText(8), confirmPassword: longText(129) },
    'confirmPassword',
    'Password is too long',
  ],
  [
    'new password: two different passwords',
    newPasswordSchema,
    { newPassword: 'password1', confirmPassword: 'password2' },
    'confirmPassword',
    "Passwords don't match",
  ],
  [
    'checkout: a one-letter name',
    checkoutSchema,
    { ...validCheckout, deliveryName: ' A ' },
    'deliveryName',
    'Name is required',
  ],
  [
    'checkout: a long name',
    checkoutSchema,
    { ...validCheckout, deliveryName: longText(101) },
    'deliveryName',
    'Name is too long',
  ],
  [
    'checkout: a phone starting with 5',
    checkoutSchema,
    { ...validCheckout, deliveryPhone: '5876543210' },
    'deliveryPhone',
    'Enter a valid 10-digit mobile number',
  ],
  [
    'checkout: a short address',
    checkoutSchema,
    { ...validCheckout, deliveryAddress: ' 12 ' },
    'deliveryAddress',
    'Address is required',
  ],
  [
    'checkout: a long address',
    checkoutSchema,
    { ...validCheckout, deliveryAddress: longText(301) },
    'deliveryAddress',
    'Address is too long',
  ],
  [
    'checkout: a one-letter city',
    checkoutSchema,
    { ...validCheckout, deliveryCity: 'P' },
    'deliveryCity',
    'City is required',
  ],
  [
    'checkout: a long city',
    checkoutSchema,
    { ...validCheckout, deliveryCity: longText(101) },
    'deliveryCity',
    'City name is too long',
  ],
  [
    'checkout: a one-letter state',
    checkoutSchema,
    { ...validCheckout, deliveryState: 'M' },
    'deliveryState',
    'State is required',
  ],
  [
    'checkout: a long state',
    checkoutSchema,
    { ...validCheckout, deliveryState: longText(101) },
    'deliveryState',
    'State name is too long',
  ],
  [
    'checkout: a pincode with a trailing space',
    checkoutSchema,
    { ...validCheckout, deliveryPincode: '411001 ' },
    'deliveryPincode',
    'Enter a valid 6-digit pincode',
  ],
  [
    'checkout: a five-digit pincode',
    checkoutSchema,
    { ...validCheckout, deliveryPincode: '41100' },
    'deliveryPincode',
    'Enter a valid 6-digit pincode',
  ],
  [
    'checkout: a pincode with Arabic-Indic digits',
    checkoutSchema,
    { ...validCheckout, deliveryPincode: '٤١١٠٠١' },
    'deliveryPincode',
    'Enter a valid 6-digit pincode',
  ],
  [
    'checkout: 501 characters of notes',
    checkoutSchema,
    { ...validCheckout, notes: ` ${longText(501)} ` },
    'notes',
    'Notes are too long (max 500 characters)',
  ],
  ['email: no domain', emailSchema, { email: 'dealer@' }, 'email', 'Enter a valid email address'],
  [
    'email: 255 characters',
    emailSchema,
    { email: `${longText(245)}@gmail.com` },
    'email',
    'Email is too long',
  ],
  [
    'email: 255 invalid characters',
    emailSchema,
    { email: longText(255) },
    'email',
    'Email is too long',
  ],
  [
    'mobile: eleven digits',
    mobileNumberSchema,
    { mobile: '98765432101' },
    'mobile',
    'Enter a valid 10-digit mobile number',
  ],
  [
    'upi: a nine-character UTR',
    upiPaymentProofSchema,
    { ...validUpi, utrNumber: ' 123456789 ' },
    'utrNumber',
    'UTR/reference number must be at least 10 characters',
  ],
  [
    'upi: a 41-character UTR',
    upiPaymentProofSchema,
    { ...validUpi, utrNumber: longText(41, '1') },
    'utrNumber',
    'UTR/reference number is too long',
  ],
  [
    'upi: a one-letter payer',
    upiPaymentProofSchema,
    { ...validUpi, payerName: 'A' },
    'payerName',
    'Name is required',
  ],
  [
    'upi: a long payer name',
    upiPaymentProofSchema,
    { ...validUpi, payerName: longText(101) },
    'payerName',
    'Name is too long',
  ],
  [
    'upi: an invalid payer email',
    upiPaymentProofSchema,
    { ...validUpi, payerEmail: 'arjun.example.in' },
    'payerEmail',
    'Enter a valid email address',
  ],
  [
    'upi: an invalid payer phone',
    upiPaymentProofSchema,
    { ...validUpi, payerPhone: '12345' },
    'payerPhone',
    'Enter a valid 10-digit mobile number',
  ],
];

describe('schema failures', () => {
  it.each(failures)('%s', (_case, schema, input, field, message) => {
    expect(errorsOf(schema, input)).toEqual({ [field]: [message] });
  });

  it('shows each field its own first message and no mismatch while a field fails', () => {
    expect(errorsOf(newPasswordSchema, { newPassword: longText(7), confirmPassword: '' })).toEqual({
      newPassword: ['Password must be at least 8 characters'],
      confirmPassword: ['Confirm your new password'],
    });
  });

  it('reports every failing checkout field at once', () => {
    const errors = errorsOf(checkoutSchema, {
      deliveryName: '',
      deliveryPhone: '',
      deliveryAddress: '',
      deliveryCity: '',
      deliveryState: '',
      deliveryPincode: '',
    });
    expect(errors).toEqual({
      deliveryName: ['Name is required'],
      deliveryPhone: ['Enter a valid 10-digit mobile number'],
      deliveryAddress: ['Address is required'],
      deliveryCity: ['City is required'],
      deliveryState: ['State is required'],
      deliveryPincode: ['Enter a valid 6-digit pincode'],
    });
  });
});

// [case, schema, input, the cleaned values handed to the submit step]
const passes: [string, z.ZodMiniType, Record<string, unknown>, Record<string, unknown>][] = [
  [
    'login trims the identifier and keeps the password',
    loginSchema,
    { identifier: '  Dealer@X.in ', password: ' pa ss ' },
    { identifier: 'Dealer@X.in', password: ' pa ss ' },
  ],
  [
    'login accepts a password of eight spaces',
    loginSchema,
    { identifier: '9876543210', password: '        ' },
    { identifier: '9876543210', password: '        ' },
  ],
  [
    'forgot password trims the identifier',
    forgotPasswordRequestSchema,
    { identifier: ' 9876543210 ' },
    { identifier: '9876543210' },
  ],
  ['otp accepts six letters', otpSchema, { otp: 'abcdef' }, { otp: 'abcdef' }],
  [
    'new password accepts eight spaces twice',
    newPasswordSchema,
    { newPassword: '        ', confirmPassword: '        ' },
    { newPassword: '        ', confirmPassword: '        ' },
  ],
  [
    'checkout trims and hands on blank notes as empty',
    checkoutSchema,
    { ...validCheckout, deliveryName: ' Arjun ', deliveryPhone: '9876543210 ', notes: '   ' },
    { ...validCheckout, deliveryName: 'Arjun' },
  ],
  [
    'checkout hands on absent notes as empty',
    checkoutSchema,
    { ...validCheckout, notes: undefined },
    validCheckout,
  ],
  [
    'checkout trims notes of 500 characters',
    checkoutSchema,
    { ...validCheckout, notes: ` ${longText(500)} ` },
    { ...validCheckout, notes: longText(500) },
  ],
  [
    'email trims and lower-cases',
    emailSchema,
    { email: '  Arjun.Motors@Example.IN ' },
    { email: 'arjun.motors@example.in' },
  ],
  ['mobile trims', mobileNumberSchema, { mobile: ' 9876543210 ' }, { mobile: '9876543210' }],
  [
    'upi trims and lower-cases',
    upiPaymentProofSchema,
    {
      utrNumber: ' UTR1234567 ',
      payerName: ' Arjun ',
      payerEmail: ' A@B.IN ',
      payerPhone: ' 9876543210',
    },
    { utrNumber: 'UTR1234567', payerName: 'Arjun', payerEmail: 'a@b.in', payerPhone: '9876543210' },
  ],
];

describe('schema passes', () => {
  it.each(passes)('%s', (_case, schema, input, cleaned) => {
    expect(schema.parse(input)).toEqual(cleaned);
  });
});
