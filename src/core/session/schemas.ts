import { z } from 'zod/mini';

import { refreshResponseSchema } from '../http/refresh';

/**
 * The three answers the app validates on arrival (sign-in, profile, token refresh). Every listed
 * key must be present with its JSON type; nullable keys admit null but not a missing key; enums
 * admit only their values; unknown keys are dropped (zod objects strip by default).
 */

export const USER_ROLES = [
  'GUEST',
  'DEALER',
  'ADMIN',
  'SUPER_ADMIN',
  'VENDOR',
  'STAFF',
  'SALES',
  'SUPPORT',
  'PRODUCTION',
  'DISPATCH',
  'ACCOUNTS',
  'MARKETING',
] as const;

export const DEALER_STATUSES = ['PENDING', 'ACTIVE', 'SUSPENDED', 'REJECTED'] as const;

export const userRoleSchema = z.enum(USER_ROLES);
export const dealerStatusSchema = z.enum(DEALER_STATUSES);

export const authUserSchema = z.object({
  id: z.string(),
  name: z.nullable(z.string()),
  email: z.string(),
  role: userRoleSchema,
  emailVerified: z.boolean(),
  mobileVerified: z.boolean(),
  isActive: z.boolean(),
});

export const dealerSchema = z.object({
  id: z.string(),
  companyName: z.string(),
  ownerName: z.string(),
  phone: z.string(),
  state: z.string(),
  city: z.string(),
  address: z.nullable(z.string()),
  pincode: z.nullable(z.string()),
  gstNumber: z.nullable(z.string()),
  status: dealerStatusSchema,
  creditLimit: z.number(),
});

export const meResponseSchema = z.object({
  user: authUserSchema,
  dealer: z.nullable(dealerSchema),
});

/** The sign-in answer: the profile and a token pair checked by the same rule as a refresh. */
export const loginResponseSchema = z.extend(meResponseSchema, refreshResponseSchema.shape);

export type UserRole = z.infer<typeof userRoleSchema>;
export type DealerStatus = z.infer<typeof dealerStatusSchema>;
export type AuthUser = z.infer<typeof authUserSchema>;
export type Dealer = z.infer<typeof dealerSchema>;
export type MeResponse = z.infer<typeof meResponseSchema>;
export type LoginResponse = z.infer<typeof loginResponseSchema>;
