/*
 * Lists the active sessions, each in a row that can sign it out. The query supplies the rows and
 * the current session's id, the sign-out hook supplies the id of the one being signed out, and the
 * row renderer compares both with each item. The spinner and the error state return first, so the
 * list is drawn only with data.
 */
import { useCallback } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import type { UserSession } from '@/core/session';
import { useSessions } from '@/data/sessions';
import { ErrorState } from '@/design/brand-kit';
import { screenFrame } from '@/design/screenFrame';
import { colors, fonts } from '@/design/theme';
import { SessionRow } from '@/shell/account/SessionRow';
import { useDeviceSignOut } from '@/shell/account/useDeviceSignOut';

function EmptySessions() {
  return <Text style={styles.empty}>No active sessions.</Text>;
}

export default function SessionsScreen() {
  const { data, error, isError, isPending, refetch } = useSessions();
  const { signingOutId, confirmSignOut } = useDeviceSignOut();
  const currentSessionId = data?.currentSessionId;

  // Both ids are dependencies because each row's flags come from them; without one, rows would go
  // on comparing with an old id.
  const renderSession = useCallback<ListRenderItem<UserSession>>(
    ({ item }) => (
      <SessionRow
        session={item}
        isCurrent={item.id === currentSessionId}
        isSigningOut={item.id === signingOutId}
        onSignOut={confirmSignOut}
      />
    ),
    [currentSessionId, signingOutId, confirmSignOut],
  );

  if (isPending) {
    return (
      <View style={[screenFrame, styles.centred]}>
        <ActivityIndicator size="large" color={colors.red} accessibilityLabel="Loading sessions" />
      </View>
    );
  }
  // An error alone is enough, so a failure takes the list's place even when data is at hand.
  if (isError || !data) {
    return (
      <View style={screenFrame}>
        <ErrorState error={error} onRetry={() => void refetch()} />
      </View>
    );
  }
  // FlatList is a pure component; extraData tells it that the rows depend on signingOutId as well
  // as on the sessions.
  return (
    <FlatList
      style={screenFrame}
      contentContainerStyle={styles.list}
      data={data.sessions}
      keyExtractor={(session) => session.id}
      renderItem={renderSession}
      extraData={signingOutId}
      ListEmptyComponent={EmptySessions}
    />
  );
}

const styles = StyleSheet.create({
  centred: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  list: {
    padding: 16,
    gap: 12,
  },
  empty: {
    fontFamily: fonts.body.regular,
    fontSize: 14,
    color: colors.muted,
    textAlign: 'center',
    marginTop: 32,
  },
});
