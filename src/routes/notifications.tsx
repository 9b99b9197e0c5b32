import { View } from 'react-native';

import { EmptyState } from '@/design/brand-kit';
import { colors } from '@/design/theme';

export default function NotificationsScreen() {
  return (
    <View style={{ flex: 1, backgroundColor: colors.paper }}>
      <EmptyState
        icon="bell-off"
        title="No notifications yet"
        message="Order updates and account alerts will appear here once notifications are enabled."
      />
    </View>
  );
}
