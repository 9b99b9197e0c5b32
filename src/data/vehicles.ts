import { queryOptions, useQuery } from '@tanstack/react-query';

import { queryKeys } from '@/core/cache/queryKeys';
import { readAnswer } from '@/core/http/answerShape';
import { apiClient } from '@/core/http/apiClient';
import { listOf, optional, record, text, wholeNumber, type ShapeOf } from '@/core/validation/shape';

import type { Product } from './products';
import type { SelectedVehicle } from './vehicleStore';

export const vehicleVariantShape = record({
  id: text,
  /** The `variant` filter of GET /products. */
  slug: text,
  name: text,
  generationName: optional(text),
  yearFrom: optional(wholeNumber),
  yearTo: optional(wholeNumber),
});

export const vehicleModelShape = record({
  id: text,
  name: text,
  /** The `vehicle` filter of GET /products. */
  slug: text,
  variants: listOf('vehicle variant', vehicleVariantShape),
});

export const vehicleBrandShape = record({
  id: text,
  name: text,
  models: listOf('vehicle model', vehicleModelShape),
});

/** The motorcycle taxonomy, in server order at every level. */
export const vehicleTaxonomyShape = record({
  brands: listOf('vehicle brand', vehicleBrandShape),
});

export type VehicleVariant = ShapeOf<typeof vehicleVariantShape>;
export type VehicleModel = ShapeOf<typeof vehicleModelShape>;
export type VehicleBrand = ShapeOf<typeof vehicleBrandShape>;
export type VehicleTaxonomy = ShapeOf<typeof vehicleTaxonomyShape>;

// The taxonomy changes a few times a year at most.
const TAXONOMY_STALE_MS = 86400000;

export const vehicleService = {
  /**
   * The taxonomy must hold its list of brands, or the read fails; a brand, model or variant that
   * fails its shape is left out of its list.
   */
  async list(signal?: AbortSignal): Promise<VehicleTaxonomy> {
    const { data } = await apiClient.get<unknown>('/vehicles', { signal });
    return readAnswer('GET /vehicles', data, vehicleTaxonomyShape);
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
