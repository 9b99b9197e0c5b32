import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { deviceDocument, isRecord, useHasHydrated } from '@/core/persist';

/** The dealer's chosen motorcycle, as the vehicle picker builds it. */
export interface SelectedVehicle {
  brandId: string;
  brandName: string;
  modelId: string;
  modelName: string;
  modelSlug: string;
  /** The variant's display label as the picker forms it. */
  variant: string;
  variantSlug: string;
}

interface VehicleDocument {
  selectedVehicle: SelectedVehicle | null;
}

export interface VehicleState extends VehicleDocument {
  setSelectedVehicle: (vehicle: SelectedVehicle) => void;
  clearSelectedVehicle: () => void;
}

const VEHICLE_FIELDS = [
  'brandId',
  'brandName',
  'modelId',
  'modelName',
  'modelSlug',
  'variant',
  'variantSlug',
] as const;

function isSelectedVehicle(value: unknown): value is SelectedVehicle {
  return isRecord(value) && VEHICLE_FIELDS.every((field) => typeof value[field] === 'string');
}

function isVehicleDocument(state: unknown): state is VehicleDocument {
  return (
    isRecord(state) && (state.selectedVehicle === null || isSelectedVehicle(state.selectedVehicle))
  );
}

/**
 * The chosen motorcycle, kept on the device under `kd_vehicle`. It belongs to the device, not to
 * the dealer: signing out leaves it in place.
 */
export const useVehicleStore = create<VehicleState>()(
  persist(
    (set) => ({
      selectedVehicle: null,
      setSelectedVehicle: (vehicle) => set({ selectedVehicle: vehicle }),
      clearSelectedVehicle: () => set({ selectedVehicle: null }),
    }),
    deviceDocument(
      'kd_vehicle',
      (state: VehicleState): VehicleDocument => ({ selectedVehicle: state.selectedVehicle }),
      isVehicleDocument,
    ),
  ),
);

/** True once the stored vehicle has been read from the device (or found missing). */
export function useVehicleStoreHasHydrated(): boolean {
  return useHasHydrated(useVehicleStore);
}
