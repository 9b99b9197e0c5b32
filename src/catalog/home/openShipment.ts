import { router } from 'expo-router';

import { orderTrackingHref, ordersTabHref } from '@/core/navigation';

/**
 * The shipment action of the dashboard ("Orders in Transit" and "Track Shipment"): the tracking
 * of the order to follow, or the Orders tab when there is none.
 */
export function openShipment(trackableOrderId: string | null): void {
  router.push(trackableOrderId ? orderTrackingHref(trackableOrderId) : ordersTabHref());
}
