/*
 * Draws a fixed empty state with a bell icon; it reads no data and holds no state, so its text
 * stays the same.
 */
import { View } from 'react-native';

import { EmptyState } from '@/design/brand-kit';
import { screenFrame } from '@/design/screenFrame';

export default function NotificationsScreen() {
  return (
    <View style={screenFrame}>
      <EmptyState
        icon="bell-off"
        title="No notifications yet"
        message="Order updates and account alerts will appear here once notifications are enabled."
      />
    </View>
  );
}
