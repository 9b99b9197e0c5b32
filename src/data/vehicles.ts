import { queryOptions, useQuery } from '@tanstack/react-query';

import { queryKeys } from '@/core/cache/queryKeys';
import { recordWithList } from '@/core/http/answerShape';
import { apiClient } from '@/core/http/apiClient';

import type { Product } from './products';
import type { SelectedVehicle } from './vehicleStore';

export interface VehicleVariant {
  id: string;
  /** The `variant` filter of GET /products. */
  slug: string;
  name: string;
  generationName?: string | null;
  yearFrom?: number | null;
  yearTo?: number | null;
}

export interface VehicleModel {
  id: string;
  name: string;
  /** The `vehicle` filter of GET /products. */
  slug: string;
  variants: VehicleVariant[];
}

export interface VehicleBrand {
  id: string;
  name: string;
  models: VehicleModel[];
}

/** The motorcycle taxonomy, in server order at every level. */
export interface VehicleTaxonomy {
  brands: VehicleBrand[];
}

// The taxonomy changes a few times a year at most.
const TAXONOMY_STALE_MS = 86400000;

export const vehicleService = {
  /** The taxonomy must hold its list of brands, or the read fails. */
  async list(signal?: AbortSignal): Promise<VehicleTaxonomy> {
    const { data } = await apiClient.get<unknown>('/vehicles', { signal });
    return recordWithList<VehicleTaxonomy>('GET /vehicles', data, 'brands');
  },
};

export const vehicleTaxonomyQuery = () =>
  queryOptions({
    queryKey: queryKeys.vehicles.taxonomy(),
    queryFn: ({ signal }) => vehicleService.list(signal),
    staleTime: TAXONOMY_STALE_MS,
  });

export function useVehicleTaxonomy() {
  return useQuery(vehicleTaxonomyQuery());
}

/**
 * Whether a part fits the chosen motorcycle: some compatibility entry contains the model's name,
 * ignoring case. Brand, years, variant and slugs play no part, so a shorter model name also fits
 * entries that name a longer model beginning with it.
 */
export function isCompatibleWithVehicle(
  product: Pick<Product, 'compatibility'>,
  vehicle: SelectedVehicle | null,
): boolean {
  if (!vehicle) return false;
  const model = vehicle.modelName.toLowerCase();
  return (product.compatibility ?? []).some((entry) => entry.toLowerCase().includes(model));
}
