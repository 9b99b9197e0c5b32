import { router } from 'expo-router';
import { useMemo, useState } from 'react';

import { HapticService } from '@/core/haptics';
import { vehiclePartsHref } from '@/core/navigation';
import { useVehicleTaxonomy, type VehicleBrand, type VehicleVariant } from '@/data/vehicles';
import { useVehicleStore, useVehicleStoreHasHydrated } from '@/data/vehicleStore';

import type { PickerOption } from './VehiclePickerSheet';

/**
 * A variant's display text: the years ("2019–2023", or one year), the generation and the name,
 * those present joined by " · "; the bare name when none is present. A `yearTo` without a
 * `yearFrom` is not shown.
 */
export function formatVariantLabel(variant: VehicleVariant): string {
  const { yearFrom, yearTo, generationName, name } = variant;
  let years = '';
  if (yearFrom) years = yearTo && yearTo !== yearFrom ? `${yearFrom}–${yearTo}` : String(yearFrom);
  const label = [years, generationName, name].filter((part): part is string => !!part).join(' · ');
  return label.length > 0 ? label : name;
}

/** A step of the picker, by the sheet that chooses it. */
export type PickerStep = 'brand' | 'model' | 'variant';

const NO_BRANDS: readonly VehicleBrand[] = [];

/**
 * The steps of the search-by-vehicle card: brand, then model, then year and variant, each chosen
 * in its own sheet, a choice clearing the later steps. The first choices come from the stored
 * vehicle once the device store has been read; "Show compatible parts" stores the vehicle and
 * opens its parts.
 */
export function useVehiclePicker() {
  const taxonomy = useVehicleTaxonomy();
  const stored = useVehicleStore((state) => state.selectedVehicle);
  const setSelectedVehicle = useVehicleStore((state) => state.setSelectedVehicle);
  const storeRead = useVehicleStoreHasHydrated();

  // Taken once: a later change of the store while the card is shown does not move them.
  const [brandId, setBrandId] = useState<string | null>(() => stored?.brandId ?? null);
  const [modelId, setModelId] = useState<string | null>(() => stored?.modelId ?? null);
  const [variantId, setVariantId] = useState<string | null>(null);
  const [openSheet, setOpenSheet] = useState<PickerStep | null>(null);
  // The device store is read after the card's first draw (after a restart or a sign-in): the
  // stored vehicle is taken up when the read finishes, unless the dealer has started choosing.
  const [awaitingStore, setAwaitingStore] = useState(() => !storeRead);
  if (awaitingStore && storeRead) {
    setAwaitingStore(false);
    setBrandId(stored?.brandId ?? null);
    setModelId(stored?.modelId ?? null);
  }
  const choose = (step: () => void) => {
    setAwaitingStore(false);
    step();
    setOpenSheet(null);
  };

  const brands = taxonomy.data?.brands ?? NO_BRANDS;
  const brand = brands.find((entry) => entry.id === brandId);
  const model = brand?.models.find((entry) => entry.id === modelId);
  const variant = model?.variants.find((entry) => entry.id === variantId);

  // The stored variant comes back, by slug, whenever no variant is chosen under a chosen model
  // that has it: on first show, and when the dealer picks such a model again. Adjusted during
  // the draw, so the restored row never flashes "Select".
  if (variantId === null && stored && model) {
    const match = model.variants.find((entry) => entry.slug === stored.variantSlug);
    if (match) setVariantId(match.id);
  }

  const brandOptions = useMemo<PickerOption[]>(
    () => brands.map((entry) => ({ id: entry.id, label: entry.name })),
    [brands],
  );
  const options: Record<PickerStep, PickerOption[]> = {
    brand: brandOptions,
    model: (brand?.models ?? []).map((entry) => ({ id: entry.id, label: entry.name })),
    variant: (model?.variants ?? []).map((entry) => ({
      id: entry.id,
      label: formatVariantLabel(entry),
    })),
  };

  // A choice always clears the later steps, even when the same entry is chosen again.
  const select: Record<PickerStep, (id: string) => void> = {
    brand: (id) =>
      choose(() => {
        setBrandId(id);
        setModelId(null);
        setVariantId(null);
      }),
    model: (id) =>
      choose(() => {
        setModelId(id);
        setVariantId(null);
      }),
    variant: (id) => choose(() => setVariantId(id)),
  };

  const submit = () => {
    if (!brand || !model || !variant) return;
    HapticService.light();
    const variantLabel = formatVariantLabel(variant);
    setSelectedVehicle({
      brandId: brand.id,
      brandName: brand.name,
      modelId: model.id,
      modelName: model.name,
      modelSlug: model.slug,
      variant: variantLabel,
      variantSlug: variant.slug,
    });
    router.push(
      vehiclePartsHref({
        vehicle: model.slug,
        variant: variant.slug,
        label: `${brand.name} ${model.name} · ${variantLabel}`,
      }),
    );
  };

  return {
    taxonomy,
    brand,
    model,
    variant,
    options,
    openSheet,
    open: (step: PickerStep) => setOpenSheet(step),
    close: () => setOpenSheet(null),
    select,
    submit,
  };
}
