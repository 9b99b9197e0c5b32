import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/design/theme';

export type Glyph = ComponentProps<typeof Feather>['name'];

export interface MenuRowProps {
  icon: Glyph;
  label: string;
  onPress: () => void;
}

/** One row of an account menu: glyph, label and a chevron. Rows give no haptic. */
export const MenuRow = memo(function MenuRow({ icon, label, onPress }: MenuRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.row}
    >
      <View style={styles.lead}>
        <Feather name={icon} size={18} color={colors.ink} />
        <Text style={styles.label}>{label}</Text>
      </View>
      <Feather name="chevron-right" size={18} color={colors.line} />
    </Pressable>
  );
});

export interface MenuEntry {
  icon: Glyph;
  label: string;
  onPress: () => void;
}

/** A group of rows under a top rule. */
export function MenuGroup({ entries }: { entries: readonly MenuEntry[] }) {
  return (
    <View style={styles.group}>
      {entries.map((entry) => (
        <MenuRow key={entry.label} icon={entry.icon} label={entry.label} onPress={entry.onPress} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  group: {
    borderTopWidth: 1,
    borderTopColor: colors.line,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: colors.line,
  },
  lead: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  label: {
    fontFamily: fonts.body.regular,
    fontSize: 15,
    color: colors.ink,
  },
});
