import Feather from '@expo/vector-icons/Feather';
import { router } from 'expo-router';
import { useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { HapticService } from '@/core/haptics';
import { useVehicleTaxonomy, type VehicleBrand, type VehicleVariant } from '@/data/vehicles';
import { useVehicleStore, useVehicleStoreHasHydrated } from '@/data/vehicleStore';
import { Button } from '@/design/brand-kit';
import { colors, fonts, radii } from '@/design/theme';

import { VehiclePickerSheet, type PickerOption } from './VehiclePickerSheet';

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

export interface SelectorRowProps {
  title: string;
  value: string | null;
  disabled: boolean;
  onPress: () => void;
  /** Drawn without the divider under it. */
  last?: boolean;
}

/** One step of the picker: a caption, the chosen value or "Select", and a chevron. */
export function SelectorRow({ title, value, disabled, onPress, last = false }: SelectorRowProps) {
  return (
    // Named by what it shows, the caption and then the value or "Select", so voice control finds
    // the row by either.
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.row, !last && styles.rowDivider, disabled && styles.rowDisabled]}
    >
      <View style={styles.rowText}>
        <Text style={styles.rowTitle}>{title}</Text>
        <Text numberOfLines={1} style={[styles.rowValue, value === null && styles.rowPlaceholder]}>
          {value ?? 'Select'}
        </Text>
      </View>
      <Feather name="chevron-right" size={18} color={colors.muted} />
    </Pressable>
  );
}

type OpenSheet = 'brand' | 'model' | 'variant' | null;

const NO_BRANDS: readonly VehicleBrand[] = [];

/**
 * The search-by-vehicle card: brand, then model, then year and variant, each from a searchable
 * sheet. Its first choices come from the stored vehicle once the device store has been read.
 */
export function VehiclePickerCard() {
  const taxonomy = useVehicleTaxonomy();
  const stored = useVehicleStore((state) => state.selectedVehicle);
  const setSelectedVehicle = useVehicleStore((state) => state.setSelectedVehicle);
  const storeRead = useVehicleStoreHasHydrated();

  // Taken once: a later change of the store while the card is shown does not move them.
  const [brandId, setBrandId] = useState<string | null>(() => stored?.brandId ?? null);
  const [modelId, setModelId] = useState<string | null>(() => stored?.modelId ?? null);
  const [variantId, setVariantId] = useState<string | null>(null);
  const [openSheet, setOpenSheet] = useState<OpenSheet>(null);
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
  const modelOptions: PickerOption[] = (brand?.models ?? []).map((entry) => ({
    id: entry.id,
    label: entry.name,
  }));
  const variantOptions: PickerOption[] = (model?.variants ?? []).map((entry) => ({
    id: entry.id,
    label: formatVariantLabel(entry),
  }));

  if (taxonomy.isError) {
    return (
      <View style={[styles.card, styles.centred]}>
        <Text style={styles.failure}>Couldn&apos;t load the vehicle list.</Text>
        <Button label="Retry" variant="brand" onPress={() => void taxonomy.refetch()} />
      </View>
    );
  }

  if (!taxonomy.data) {
    return (
      <View style={[styles.card, styles.centred]}>
        <ActivityIndicator color="#FFFFFF" accessibilityLabel="Loading vehicles" />
      </View>
    );
  }

  const closeSheet = () => setOpenSheet(null);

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
    router.push({
      pathname: '/vehicle-parts',
      params: {
        vehicle: model.slug,
        variant: variant.slug,
        label: `${brand.name} ${model.name} · ${variantLabel}`,
      },
    });
  };

  return (
    <View style={styles.card}>
      <View style={styles.labelRow}>
        <View style={styles.dot} />
        <Text style={styles.label}>SEARCH BY VEHICLE</Text>
      </View>
      <SelectorRow
        title="Brand"
        value={brand?.name ?? null}
        disabled={false}
        onPress={() => setOpenSheet('brand')}
      />
      <SelectorRow
        title="Model"
        value={model?.name ?? null}
        disabled={!brand}
        onPress={() => setOpenSheet('model')}
      />
      <SelectorRow
        title="Year · Variant"
        value={variant ? formatVariantLabel(variant) : null}
        disabled={!model}
        onPress={() => setOpenSheet('variant')}
        last
      />
      <Button
        label="Show compatible parts"
        variant="brand"
        fullWidth
        disabled={!variant}
        onPress={submit}
        style={styles.submit}
      />
      {/* A choice always clears the later steps, even when the same entry is chosen again. */}
      <VehiclePickerSheet
        visible={openSheet === 'brand'}
        title="Brand"
        options={brandOptions}
        onSelect={(option) =>
          choose(() => {
            setBrandId(option.id);
            setModelId(null);
            setVariantId(null);
          })
        }
        onClose={closeSheet}
      />
      <VehiclePickerSheet
        visible={openSheet === 'model'}
        title="Model"
        options={modelOptions}
        onSelect={(option) =>
          choose(() => {
            setModelId(option.id);
            setVariantId(null);
          })
        }
        onClose={closeSheet}
      />
      <VehiclePickerSheet
        visible={openSheet === 'variant'}
        title="Year · Variant"
        options={variantOptions}
        onSelect={(option) => choose(() => setVariantId(option.id))}
        onClose={closeSheet}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.dark,
    borderRadius: radii.lg,
    padding: 16,
  },
  centred: {
    minHeight: 160,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 14,
  },
  failure: {
    fontFamily: fonts.body.medium,
    fontSize: 14.5,
    color: '#FFFFFF',
    textAlign: 'center',
  },
  labelRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginBottom: 4,
  },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: colors.red,
  },
  label: {
    fontFamily: fonts.mono.medium,
    fontSize: 11,
    letterSpacing: 1.4,
    color: '#FFFFFF',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
  },
  rowDivider: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.darkBorder,
  },
  rowDisabled: {
    opacity: 0.5,
  },
  rowText: {
    flex: 1,
    gap: 2,
  },
  rowTitle: {
    fontFamily: fonts.mono.regular,
    fontSize: 10.5,
    letterSpacing: 1.2,
    textTransform: 'uppercase',
    color: '#A4A7AD',
  },
  rowValue: {
    fontFamily: fonts.body.semiBold,
    fontSize: 15.5,
    color: '#FFFFFF',
  },
  rowPlaceholder: {
    fontFamily: fonts.body.regular,
    color: '#A4A7AD',
  },
  submit: {
    marginTop: 14,
  },
});
