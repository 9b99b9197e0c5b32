import Feather from '@expo/vector-icons/Feather';
import { router } from 'expo-router';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { webOrigin } from '@/core/config/env';
import { HapticService } from '@/core/haptics';
import { invoicesHref, searchHref } from '@/core/navigation';
import { openInAppBrowser } from '@/core/platform/browser';
import { colors, fonts, radii } from '@/design/theme';

import { homeStyles } from './homeStyles';

interface QuickAction {
  label: string;
  icon: ComponentProps<typeof Feather>['name'];
  run: () => void;
}

/** One row of four tiles: search, the shipment action, invoices and the support page. */
export function QuickActions({ onTrack }: { onTrack: () => void }) {
  const actions: QuickAction[] = [
    { label: 'Search Parts', icon: 'search', run: () => router.push(searchHref()) },
    { label: 'Track Shipment', icon: 'truck', run: onTrack },
    { label: 'Invoices', icon: 'file-text', run: () => router.push(invoicesHref()) },
    { label: 'Support', icon: 'headphones', run: () => openInAppBrowser(`${webOrigin}/contact`) },
  ];
  return (
    <View style={[styles.quickRow, homeStyles.inset]}>
      {actions.map((action) => (
        <Pressable
          key={action.label}
          accessibilityRole="button"
          accessibilityLabel={action.label}
          onPress={() => {
            HapticService.light();
            action.run();
          }}
          style={styles.quickTile}
        >
          <View style={styles.quickIcon}>
            <Feather name={action.icon} size={18} color={colors.red} />
          </View>
          {/* Two lines where a narrow tile cannot hold the label on one ("Track Shipment"). */}
          <Text numberOfLines={2} style={styles.quickLabel}>
            {action.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  quickRow: {
    flexDirection: 'row',
    gap: 8,
  },
  quickTile: {
    flex: 1,
    alignItems: 'center',
    gap: 6,
    paddingVertical: 12,
    paddingHorizontal: 4,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.card,
  },
  quickIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.redSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  quickLabel: {
    fontFamily: fonts.body.medium,
    fontSize: 11.5,
    lineHeight: 15,
    textAlign: 'center',
    color: colors.ink,
  },
});
