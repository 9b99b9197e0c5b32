import Feather from '@expo/vector-icons/Feather';
import { router, useLocalSearchParams, useNavigation } from 'expo-router';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PartListing } from '@/catalog/PartListing';
import { initialCatalogFilter } from '@/catalog/productSort';
import { goBackOr, homeHref, paramText } from '@/core/navigation';
import { useInfiniteProducts } from '@/data/products';
import { useVehicleStore, type SelectedVehicle } from '@/data/vehicleStore';
import { colors, fonts, radii, textColors } from '@/design/theme';

const PILL_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };
const INITIAL_FILTER = initialCatalogFilter();

function VehiclePill({ vehicle, onClear }: { vehicle: SelectedVehicle; onClear: () => void }) {
  return (
    <View style={styles.pill}>
      {/* Wraps to a second line rather than cut the variant off: it names the list's vehicle. */}
      <Text numberOfLines={2} style={styles.pillText}>
        {`${vehicle.brandName} ${vehicle.modelName} · ${vehicle.variant}`}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Change vehicle"
        hitSlop={PILL_HIT_SLOP}
        onPress={() => router.push(homeHref())}
      >
        <Text style={styles.change}>Change</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Clear vehicle filter"
        hitSlop={PILL_HIT_SLOP}
        onPress={onClear}
      >
        <Feather name="x" size={16} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

/**
 * The stack title on up to two lines: a long vehicle label ("Honda Shine · 2020–2024 · BS6 · 125
 * Drum") wraps instead of losing its variant to an ellipsis.
 */
function WrappingTitle({ children }: { children: string }) {
  return (
    <Text accessibilityRole="header" numberOfLines={2} style={styles.title}>
      {children}
    </Text>
  );
}

/**
 * The parts that fit the model and variant of the route. The list follows the route's
 * parameters; the pill and the fit badges follow the stored vehicle.
 */
export default function VehiclePartsScreen() {
  const params = useLocalSearchParams();
  const vehicleSlug = paramText(params.vehicle);
  const variantSlug = paramText(params.variant);
  const label = paramText(params.label);
  const navigation = useNavigation();
  useEffect(() => {
    navigation.setOptions({ title: label ?? 'Compatible parts', headerTitle: WrappingTitle });
  }, [navigation, label]);

  const listing = useInfiniteProducts({
    vehicle: vehicleSlug ?? undefined,
    variant: variantSlug ?? undefined,
  });
  const selectedVehicle = useVehicleStore((state) => state.selectedVehicle);
  const clearSelectedVehicle = useVehicleStore((state) => state.clearSelectedVehicle);
  const clearVehicle = () => {
    clearSelectedVehicle();
    goBackOr(homeHref());
  };

  return (
    <PartListing
      listing={listing}
      initialFilter={INITIAL_FILTER}
      categoryChips
      vehicle={selectedVehicle}
      guaranteedFit
      header={
        selectedVehicle ? <VehiclePill vehicle={selectedVehicle} onClear={clearVehicle} /> : null
      }
      emptyTitle="No compatible parts found"
      emptyMessage="Try a different model or variant."
    />
  );
}

const styles = StyleSheet.create({
  title: {
    fontFamily: fonts.body.semiBold,
    fontSize: 16,
    lineHeight: 20,
    color: colors.ink,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 16,
    marginTop: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: radii.pill,
    backgroundColor: colors.dark,
  },
  pillText: {
    flex: 1,
    fontFamily: fonts.mono.medium,
    fontSize: 12.5,
    color: '#FFFFFF',
  },
  change: {
    fontFamily: fonts.body.semiBold,
    fontSize: 13,
    // The brand red reads 3:1 on the dark pill; this lighter red passes 4.5:1.
    color: textColors.redOnDark,
  },
});
