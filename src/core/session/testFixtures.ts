/**
 * The signed-in dealer that the tests of every area share; only test files and test helpers
 * import this file. An area whose cases need other values spreads these and overrides them.
 */
import type { AuthUser, Dealer } from './schemas';
import type { TokenPair } from '../http/tokens';

/** An admitted user: a verified, active "DEALER". */
export const testUser: AuthUser = {
  id: 'u1',
  name: 'Asha Rao',
  email: 'asha@example.in',
  role: 'DEALER',
  emailVerified: true,
  mobileVerified: true,
  isActive: true,
};

/** The approved ("ACTIVE") dealer record of `testUser`. */
export const testDealer: Dealer = {
  id: 'd1',
  companyName: 'Rao Motors',
  ownerName: 'Asha Rao',
  phone: '9876543210',
  state: 'Karnataka',
  city: 'Bengaluru',
  address: '12 MG Road',
  pincode: '560001',
  gstNumber: null,
  status: 'ACTIVE',
  creditLimit: 500000,
};

/** The stored token pair of a signed-in device. */
export const testTokens: TokenPair = { accessToken: 'access-1', refreshToken: 'refresh-1' };
