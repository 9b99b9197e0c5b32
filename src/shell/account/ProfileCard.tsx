import Feather from '@expo/vector-icons/Feather';
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { verifyEmailHref, verifyMobileHref } from '@/core/navigation';
import type { AuthUser, Dealer } from '@/core/session';
import { dealerStatusTone, type DealerAccount } from '@/data/dealer';
import { Card } from '@/design/brand-kit';
import { Avatar, Badge } from '@/design/class-kit';
import { colors, fonts } from '@/design/theme';

function present(text: string | null | undefined): string | undefined {
  return text && text.trim() !== '' ? text : undefined;
}

/** The avatar's name: the user's, else the session dealer's owner, else "?". */
export function avatarName(user: AuthUser | null, dealer: Dealer | null): string {
  return present(user?.name) ?? present(dealer?.ownerName) ?? '?';
}

/** The name line: the user's name, else the dealer account's owner once loaded, else empty. */
export function profileName(user: AuthUser | null, account: DealerAccount | undefined): string {
  return present(user?.name) ?? present(account?.ownerName) ?? '';
}

/** The reminders of what is still unverified, the e-mail first. */
export const VERIFICATION_REMINDERS = [
  {
    key: 'email',
    label: 'Verify email',
    text: "Your email isn't verified — verify it now, ordering is blocked until you do.",
    href: verifyEmailHref(),
    applies: (user: AuthUser) => !user.emailVerified,
  },
  {
    key: 'mobile',
    label: 'Verify mobile number',
    text: "Your mobile number isn't verified — verify it now, ordering is blocked until you do.",
    href: verifyMobileHref(),
    applies: (user: AuthUser) => !user.mobileVerified,
  },
] as const;

function ReminderRow({
  label,
  text,
  onPress,
}: {
  label: string;
  text: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      // The row's own label, then the sentence it shows, so voice control finds it by its words.
      accessibilityLabel={`${label}: ${text}`}
      onPress={onPress}
      style={styles.reminder}
    >
      <Text style={styles.reminderText}>{text}</Text>
      <Feather name="chevron-right" size={16} color={colors.red} />
    </Pressable>
  );
}

export interface ProfileCardProps {
  user: AuthUser | null;
  dealer: Dealer | null;
  account: DealerAccount | undefined;
}

/** Who is signed in, the dealer's company and status, and what is left to verify. */
export function ProfileCard({ user, dealer, account }: ProfileCardProps) {
  return (
    <Card style={styles.card}>
      <View style={styles.identity}>
        <Avatar name={avatarName(user, dealer)} size={56} />
        <View style={styles.lines}>
          <Text style={styles.name}>{profileName(user, account)}</Text>
          <Text style={styles.email}>{user?.email ?? ''}</Text>
        </View>
      </View>
      {dealer ? (
        <View style={styles.dealerRow}>
          <Text style={styles.company}>{dealer.companyName}</Text>
          {/* A status outside the table has no tone, and the badge draws it neutral. */}
          <Badge label={dealer.status} tone={dealerStatusTone[dealer.status]} />
        </View>
      ) : null}
      {user
        ? VERIFICATION_REMINDERS.filter((reminder) => reminder.applies(user)).map((reminder) => (
            <ReminderRow
              key={reminder.key}
              label={reminder.label}
              text={reminder.text}
              onPress={() => router.push(reminder.href)}
            />
          ))
        : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: 12,
  },
  identity: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  lines: {
    flex: 1,
    gap: 2,
  },
  name: {
    fontFamily: fonts.body.semiBold,
    fontSize: 16,
    color: colors.ink,
  },
  email: {
    fontFamily: fonts.body.regular,
    fontSize: 13,
    color: colors.muted,
  },
  dealerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
  company: {
    flex: 1,
    fontFamily: fonts.body.medium,
    fontSize: 14,
    color: colors.ink,
  },
  reminder: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  reminderText: {
    flex: 1,
    fontFamily: fonts.body.regular,
    fontSize: 12,
    lineHeight: 17,
    color: colors.red,
  },
});
