/**
 * The signed-in dealer of the catalog tests; nothing in the app imports this file. `signedInAs`
 * is for tests that replace `useAuth` with a jest mock.
 */
import { useAuth, type AuthContextValue, type AuthUser, type Dealer } from '@/core/session';
import type { SelectedVehicle } from '@/data/vehicleStore';

export const testUser: AuthUser = {
  id: 'u1',
  name: 'Asha Rao',
  email: 'asha@example.in',
  role: 'DEALER',
  emailVerified: true,
  mobileVerified: true,
  isActive: true,
};

/** An approved ("ACTIVE") dealer record for `testUser`. */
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

/** A stored vehicle as the picker stores it. */
export const pulsarVehicle: SelectedVehicle = {
  brandId: 'vb-bajaj',
  brandName: 'Bajaj',
  modelId: 'vm-pulsar-150',
  modelName: 'Pulsar 150',
  modelSlug: 'pulsar-150',
  variant: '2019–2023 · Neon · Twin Disc',
  variantSlug: 'pulsar-150-twin-disc',
};

/** Makes the mocked `useAuth` give this user and dealer. */
export function signedInAs(user: AuthUser | null, dealer: Dealer | null): void {
  jest.mocked(useAuth).mockReturnValue({ user, dealer } as AuthContextValue);
}
