import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { formatDateTime } from '@/core/format';
import type { UserSession } from '@/core/session';
import { Badge, Card } from '@/design/brand-kit';
import { colors, fonts } from '@/design/theme';

import type { Glyph } from './MenuRow';

const DEVICE_GLYPHS: ReadonlyMap<string, Glyph> = new Map<string, Glyph>([
  ['Mobile', 'smartphone'],
  ['Tablet', 'tablet'],
  ['Desktop', 'monitor'],
]);

/** The glyph for a device label, by its exact text; any other label is a browser globe. */
export function deviceGlyph(deviceInfo: string): Glyph {
  return DEVICE_GLYPHS.get(deviceInfo) ?? 'globe';
}

/** "Last active" with the date and time in the en-IN form, in the device's time zone. */
export function lastActiveText(lastUsedAt: string): string {
  return `Last active ${formatDateTime(lastUsedAt)}`;
}

export interface SessionRowProps {
  session: UserSession;
  isCurrent: boolean;
  isSigningOut: boolean;
  onSignOut: (session: UserSession) => void;
}

/** One signed-in device; every device but this one can be signed out from here. */
export const SessionRow = memo(function SessionRow({
  session,
  isCurrent,
  isSigningOut,
  onSignOut,
}: SessionRowProps) {
  const hasIp = typeof session.ipAddress === 'string' && session.ipAddress !== '';
  return (
    <Card style={styles.card}>
      <Feather name={deviceGlyph(session.deviceInfo)} size={22} color={colors.ink} />
      <View style={styles.details}>
        <View style={styles.heading}>
          <Text style={styles.device}>{session.deviceInfo}</Text>
          {isCurrent ? <Badge label="This device" variant="brand" /> : null}
        </View>
        {hasIp ? <Text style={styles.meta}>{session.ipAddress}</Text> : null}
        <Text style={styles.meta}>{lastActiveText(session.lastUsedAt)}</Text>
      </View>
      {isCurrent ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Sign out ${session.deviceInfo}`}
          accessibilityState={{ disabled: isSigningOut, busy: isSigningOut }}
          disabled={isSigningOut}
          hitSlop={10}
          onPress={() => onSignOut(session)}
        >
          {isSigningOut ? (
            <ActivityIndicator size="small" color={colors.red} />
          ) : (
            <Feather name="log-out" size={20} color={colors.red} />
          )}
        </Pressable>
      )}
    </Card>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  details: {
    flex: 1,
    gap: 4,
  },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 8,
  },
  device: {
    fontFamily: fonts.body.semiBold,
    fontSize: 15,
    color: colors.ink,
  },
  meta: {
    fontFamily: fonts.body.regular,
    fontSize: 13,
    color: colors.muted,
  },
});
