import Feather from '@expo/vector-icons/Feather';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { HapticService } from '@/core/haptics';
import type { Category } from '@/data/categories';
import { Button } from '@/design/brand-kit';
import { BottomSheet, SheetHeader } from '@/design/brand-kit/BottomSheet';
import { colors, fonts, radii } from '@/design/theme';

import { PRODUCT_SORT_OPTIONS, type CatalogFilter } from './productSort';

const KNOB_COLOR = '#FFFFFF';
// The web build's switch draws its knob in its own teal while on unless given this colour too.
const WEB_SWITCH_PROPS = Platform.OS === 'web' ? { activeThumbColor: KNOB_COLOR } : null;

export interface CatalogFilterSheetProps {
  visible: boolean;
  /** The chips of the "Category" section; absent or empty hides the section. */
  categories?: readonly Category[];
  /** The filter now in force. */
  value: CatalogFilter;
  /** Receives the whole new filter on every change. */
  onApply: (filter: CatalogFilter) => void;
  onClose: () => void;
}

interface ChipProps {
  label: string;
  active: boolean;
  onPress: () => void;
}

/** The sheet's own pill: a light haptic, then the action. */
function Chip({ label, active, onPress }: ChipProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      onPress={() => {
        HapticService.light();
        onPress();
      }}
      style={[styles.chip, active && styles.chipActive]}
    >
      <Text style={[styles.chipLabel, active && styles.chipLabelActive]}>{label}</Text>
    </Pressable>
  );
}

function CategorySection({
  categories,
  value,
  onApply,
}: {
  categories: readonly Category[];
  value: CatalogFilter;
  onApply: (filter: CatalogFilter) => void;
}) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>Category</Text>
      <View style={styles.chipRow}>
        <Chip
          label="All"
          active={value.categorySlug === null}
          onPress={() => onApply({ ...value, categorySlug: null })}
        />
        {categories.map((category) => (
          <Chip
            key={category.id}
            label={category.name}
            active={value.categorySlug === category.slug}
            onPress={() => onApply({ ...value, categorySlug: category.slug })}
          />
        ))}
      </View>
    </View>
  );
}

function SortSection({
  value,
  onApply,
}: {
  value: CatalogFilter;
  onApply: (filter: CatalogFilter) => void;
}) {
  return (
    <View style={[styles.section, styles.lastSection]}>
      <Text style={styles.sectionTitle}>Sort by</Text>
      {PRODUCT_SORT_OPTIONS.map((option) => {
        const chosen = option.value === value.sort;
        return (
          <Pressable
            key={option.value}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            accessibilityState={{ selected: chosen }}
            // The web build reads only the aria form of the state; a radio must report it.
            aria-checked={chosen}
            onPress={() => {
              HapticService.light();
              onApply({ ...value, sort: option.value });
            }}
            style={styles.sortRow}
          >
            <Text style={[styles.sortLabel, chosen && styles.sortLabelChosen]}>{option.label}</Text>
            {chosen ? <Feather name="check" size={18} color={colors.red} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * "Filter & sort": every change is applied at once, so the list behind the sheet narrows and
 * reorders while it is open. Closing (Done, the x, the backdrop, the back button) undoes nothing.
 */
export function CatalogFilterSheet({
  visible,
  categories,
  value,
  onApply,
  onClose,
}: CatalogFilterSheetProps) {
  const { height } = useWindowDimensions();
  const showCategories = categories !== undefined && categories.length > 0;

  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      backdropLabel="Close"
      title="Filter & sort"
      style={{ maxHeight: height * 0.85 }}
    >
      <SheetHeader title="Filter & sort" onClose={onClose} style={styles.header} />
      <ScrollView showsVerticalScrollIndicator={false} style={styles.body}>
        {showCategories ? (
          <CategorySection categories={categories} value={value} onApply={onApply} />
        ) : null}
        <View style={[styles.section, styles.stockRow]}>
          <Text style={styles.stockLabel}>In stock only</Text>
          <Switch
            accessibilityLabel="In stock only"
            value={value.inStockOnly}
            onValueChange={(inStockOnly) => {
              HapticService.light();
              onApply({ ...value, inStockOnly });
            }}
            trackColor={{ false: colors.line, true: colors.red }}
            thumbColor={KNOB_COLOR}
            ios_backgroundColor={colors.line}
            {...WEB_SWITCH_PROPS}
          />
        </View>
        <SortSection value={value} onApply={onApply} />
      </ScrollView>
      <Button label="Done" variant="solid" fullWidth onPress={onClose} />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  // The sections below pad themselves, so the header keeps only a small gap.
  header: {
    marginBottom: 4,
  },
  body: {
    flexGrow: 0,
    marginBottom: 12,
  },
  section: {
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
    gap: 10,
  },
  lastSection: {
    borderBottomWidth: 0,
    gap: 0,
  },
  sectionTitle: {
    fontFamily: fonts.body.semiBold,
    fontSize: 14,
    color: colors.ink,
  },
  chipRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
  },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.card,
  },
  chipActive: {
    backgroundColor: colors.redSoft,
    borderColor: colors.red,
  },
  chipLabel: {
    fontFamily: fonts.body.medium,
    fontSize: 13,
    color: colors.ink,
  },
  chipLabelActive: {
    color: colors.red,
  },
  stockRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  stockLabel: {
    fontFamily: fonts.body.medium,
    fontSize: 15,
    color: colors.ink,
  },
  sortRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
  },
  sortLabel: {
    fontFamily: fonts.body.regular,
    fontSize: 15,
    color: colors.ink,
  },
  sortLabelChosen: {
    fontFamily: fonts.body.semiBold,
  },
});
