import { useLocalSearchParams } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useOrderTracking } from '@/data/orders';
import { EmptyState, ErrorState } from '@/design/brand-kit';
import { colors } from '@/design/theme';
import { CentredActivity } from '@/orders/CentredActivity';
import {
  CarrierLink,
  ShipmentStatusCard,
  TrackingHistory,
  WaybillHeader,
} from '@/orders/TrackingSections';

// Every failure reads the same: most often the order has no shipment yet.
const TRACKING_FAILED_MESSAGE = 'Shipment not created yet for this order.';

export default function OrderTrackingScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = typeof params.id === 'string' ? params.id : '';
  // Polled every minute while this screen is mounted.
  const query = useOrderTracking(id);
  const tracking = query.data;

  if (query.isLoading) return <CentredActivity />;

  // The failed state comes first: a failed poll replaces a shipment already shown.
  if (query.isError) {
    return (
      <View style={styles.screen}>
        <ErrorState message={TRACKING_FAILED_MESSAGE} onRetry={() => void query.refetch()} />
      </View>
    );
  }

  if (!tracking) {
    return (
      <View style={styles.screen}>
        <EmptyState icon="truck" title="No tracking information yet" />
      </View>
    );
  }

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <WaybillHeader waybill={tracking.waybill} />
      <ShipmentStatusCard tracking={tracking} />
      <CarrierLink url={tracking.trackingUrl} />
      <TrackingHistory events={Array.isArray(tracking.events) ? tracking.events : []} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.paper,
  },
  content: {
    padding: 16,
    paddingBottom: 32,
    gap: 16,
  },
});
