import { useLocalSearchParams } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';

import { isApiError } from '@/core/errors';
import { useOrderTracking } from '@/data/orders';
import { EmptyState, ErrorState } from '@/design/brand-kit';
import { screenFrame } from '@/design/screenFrame';
import { CentredActivity } from '@/orders/CentredActivity';
import {
  CarrierLink,
  ShipmentStatusCard,
  TrackingHistory,
  WaybillHeader,
} from '@/orders/TrackingSections';

// Said only when the server answers that the order has no shipment (404).
const NO_SHIPMENT_MESSAGE = 'Shipment not created yet for this order.';

function isNoShipment(failure: unknown): boolean {
  return isApiError(failure) && failure.response?.status === 404;
}

export default function OrderTrackingScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = typeof params.id === 'string' ? params.id : '';
  // Polled every minute while this screen is mounted.
  const query = useOrderTracking(id);
  const tracking = query.data;

  if (query.isPending) return <CentredActivity />;

  // A failed read with nothing shown yet. A failed poll keeps the shipment already on screen;
  // the next good read refreshes it. Only a 404 means there is no shipment; any other failure
  // (no connection, a server error) says what it was.
  if (query.isError && tracking === undefined) {
    return (
      <View style={screenFrame}>
        <ErrorState
          error={query.error}
          message={isNoShipment(query.error) ? NO_SHIPMENT_MESSAGE : undefined}
          onRetry={() => void query.refetch()}
        />
      </View>
    );
  }

  if (!tracking) {
    return (
      <View style={screenFrame}>
        <EmptyState icon="truck" title="No tracking information yet" />
      </View>
    );
  }

  return (
    <ScrollView style={screenFrame} contentContainerStyle={styles.content}>
      <WaybillHeader waybill={tracking.waybill} />
      <ShipmentStatusCard tracking={tracking} />
      <CarrierLink url={tracking.trackingUrl} />
      <TrackingHistory events={Array.isArray(tracking.events) ? tracking.events : []} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: {
    padding: 16,
    paddingBottom: 32,
    gap: 16,
  },
});
