/**
 * Records of the catalog tests; nothing in the app imports this file. The signed-in dealer is the
 * one every area's tests share. `signedInAs` is for tests that replace `useAuth` with a jest mock.
 */
import { useAuth, type AuthContextValue, type AuthUser, type Dealer } from '@/core/session';
import type { SelectedVehicle } from '@/data/vehicleStore';

export { testDealer, testUser } from '@/core/session/testFixtures';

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
