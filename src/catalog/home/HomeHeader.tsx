import Feather from '@expo/vector-icons/Feather';
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { notificationsHref } from '@/core/navigation';
import { colors, fonts } from '@/design/theme';

import { homeStyles } from './homeStyles';

export interface HomeHeaderProps {
  /** The dealer's picture, drawn on the left. */
  avatar: ReactNode;
  greeting: string;
  displayName: string;
  companyName: string | undefined;
}

/** The greeting, the user's name and company, and the notifications bell. */
export function HomeHeader({ avatar, greeting, displayName, companyName }: HomeHeaderProps) {
  return (
    <View style={[styles.header, homeStyles.inset]}>
      {avatar}
      <View style={styles.headerText}>
        <Text style={styles.greeting}>{greeting}</Text>
        <Text numberOfLines={1} style={styles.displayName}>
          {displayName}
        </Text>
        {companyName ? (
          <Text numberOfLines={1} style={styles.company}>
            {companyName}
          </Text>
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Notifications"
        hitSlop={8}
        onPress={() => router.push(notificationsHref())}
        style={styles.bell}
      >
        <Feather name="bell" size={20} color={colors.ink} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  headerText: {
    flex: 1,
  },
  greeting: {
    fontFamily: fonts.body.regular,
    fontSize: 13.5,
    color: colors.muted,
  },
  displayName: {
    fontFamily: fonts.display.bold,
    fontSize: 20,
    lineHeight: 26,
    color: colors.ink,
  },
  company: {
    fontFamily: fonts.body.medium,
    fontSize: 13,
    color: colors.muted,
  },
  bell: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
