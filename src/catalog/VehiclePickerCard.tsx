/*
 * Draws a card with three selector rows, brand, model and variant, each unlocked by the choice
 * before it, and a button that submits once a variant is chosen. The choices, the option lists and
 * the open step come from `useVehiclePicker`; the card itself remembers just which steps have been
 * opened. A press on a row opens its step, which turns the matching sheet visible, and the option
 * picked there goes back to the hook by id. An error replaces the rows with a retry, and a missing
 * list with a spinner.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/design/brand-kit';
import { PressCover } from '@/design/PressCover';
import { colors, fonts, radii } from '@/design/theme';

import { formatVariantLabel, useVehiclePicker, type PickerStep } from './useVehiclePicker';
import { VehiclePickerSheet } from './VehiclePickerSheet';

export interface SelectorRowProps {
  title: string;
  /**
   * Null means nothing is chosen yet. The row tests for null rather than for a falsy value, so an
   * empty string would count as a choice and hide the "Select" placeholder.
   */
  value: string | null;
  disabled: boolean;
  onPress: () => void;
  /** Drawn without the divider under it. */
  last?: boolean;
}

/** A step's name: its caption and the chosen value, or "not selected" while there is none. */
export function selectorRowLabel(title: string, value: string | null): string {
  // ("Brand", null) gives "Brand, not selected", while ("Brand", "Honda") gives "Brand, Honda".
  return `${title}, ${value ?? 'not selected'}`;
}

/** One step of the picker: a caption, the chosen value or "Select", and a chevron. */
export function SelectorRow({ title, value, disabled, onPress, last = false }: SelectorRowProps) {
  // `disabled` is applied twice: the style dims the row, and `PressCover` gets the flag as well,
  // since opacity alone would not stop a press.
  return (
    <View style={[styles.row, !last && styles.rowDivider, disabled && styles.rowDisabled]}>
      <View style={styles.rowText}>
        <Text style={styles.rowTitle}>{title}</Text>
        <Text numberOfLines={1} style={[styles.rowValue, value === null && styles.rowPlaceholder]}>
          {value ?? 'Select'}
        </Text>
      </View>
      <Feather name="chevron-right" size={18} color={colors.muted} />
      <PressCover
        accessibilityLabel={selectorRowLabel(title, value)}
        disabled={disabled}
        onPress={onPress}
      />
    </View>
  );
}

/**
 * Shared by a step's row and its sheet, so both carry the same name. The `Record` type makes the
 * compiler ask for a title when a step is added.
 */
const STEP_TITLES: Record<PickerStep, string> = {
  brand: 'Brand',
  model: 'Model',
  variant: 'Year · Variant',
};

/**
 * The steps that can get a sheet. Unlike the titles, this list is not checked for completeness: a
 * step left out still compiles, but its sheet is never mounted.
 */
const STEPS: readonly PickerStep[] = ['brand', 'model', 'variant'];

/**
 * The steps whose sheet has been opened at least once. A sheet is built at its first opening,
 * not with the card (Home's first draw), and then stays mounted though closed, so it keeps its
 * search text and plays its closing slide.
 */
function useOpenedSteps(openSheet: PickerStep | null): ReadonlySet<PickerStep> {
  const [opened, setOpened] = useState<ReadonlySet<PickerStep>>(() => new Set());
  // Setting state while rendering makes React run the component again before it draws the
  // children, so the sheet is there on its first opening. The `has` test ends the loop: opening
  // "brand" on an empty set stores {brand}, and the next pass finds it and sets nothing. The set
  // is copied because React compares state by identity and would ignore the same set changed in
  // place.
  if (openSheet !== null && !opened.has(openSheet)) setOpened(new Set(opened).add(openSheet));
  return opened;
}

/** The search-by-vehicle card over the picker's steps (`useVehiclePicker`). */
export function VehiclePickerCard() {
  const picker = useVehiclePicker();
  const { taxonomy, brand, model, variant } = picker;
  // Called above the early returns, as hooks must run in the same order on every render. The set
  // therefore outlives a spell of error or loading, though the sheets themselves are unmounted
  // then and lose their search text.
  const opened = useOpenedSteps(picker.openSheet);

  // Tested before the data, so an error hides the rows even when a list is still held.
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

  // The steps unlock in a chain: model waits for a brand, variant for a model, and the button for
  // a variant. The sheets compare `openSheet` with their own step, so at most one is visible at a
  // time. Choosing an option here runs just `picker.select` for that step; `picker.close` is
  // reserved for the sheet's own dismissal.
  return (
    <View style={styles.card}>
      <View style={styles.labelRow}>
        <View style={styles.dot} />
        <Text style={styles.label}>SEARCH BY VEHICLE</Text>
      </View>
      <SelectorRow
        title={STEP_TITLES.brand}
        value={brand?.name ?? null}
        disabled={false}
        onPress={() => picker.open('brand')}
      />
      <SelectorRow
        title={STEP_TITLES.model}
        value={model?.name ?? null}
        disabled={!brand}
        onPress={() => picker.open('model')}
      />
      <SelectorRow
        title={STEP_TITLES.variant}
        value={variant ? formatVariantLabel(variant) : null}
        disabled={!model}
        onPress={() => picker.open('variant')}
        last
      />
      <Button
        label="Show compatible parts"
        variant="brand"
        fullWidth
        disabled={!variant}
        onPress={picker.submit}
        style={styles.submit}
      />
      {STEPS.filter((step) => opened.has(step)).map((step) => (
        <VehiclePickerSheet
          key={step}
          visible={picker.openSheet === step}
          title={STEP_TITLES[step]}
          options={picker.options[step]}
          onSelect={(option) => picker.select[step](option.id)}
          onClose={picker.close}
        />
      ))}
    </View>
  );
}

/**
 * Later entries of a style array win, so `rowPlaceholder` overrides the font and colour of
 * `rowValue`. `centred` is laid over `card` for the error and loading states, where its minimum
 * height keeps the card from shrinking around a lone spinner.
 */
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
