/*
 * Draws an order's shipment tracking as separate pieces: the waybill number, a card with the
 * present status, a link to the carrier's page and the list of past events. The pieces keep no
 * state and load nothing; whoever renders them passes the data in and decides which appear.
 * Optional values that are missing leave out their line or the whole piece instead of showing a
 * blank. In the history, position in the list alone decides how a row's dot and connecting line
 * look, and the measurements in the style sheet must agree for the lines to join the dots.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatDate, formatDateTime } from '@/core/format';
import { openInAppBrowser } from '@/core/platform/browser';
import type { OrderTracking, TrackingEvent } from '@/data/orders';
import { colors, fonts, radii } from '@/design/theme';

import { isHttpsUrl } from './isHttpsUrl';

/**
 * Adds 10 to the touch area on each side of the link, whose icon is only 16 high, so the area is
 * at least 36 high. Kept outside the component so that renders share one object.
 */
const LINK_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * Only the number is selectable, so a copy does not pick up the label. An empty string would still
 * draw the label over a blank line.
 */
export function WaybillHeader({ waybill }: { waybill: string }) {
  return (
    <View style={styles.waybill}>
      <Text style={styles.label}>Waybill</Text>
      <Text selectable style={styles.waybillValue}>
        {waybill}
      </Text>
    </View>
  );
}

/**
 * Status and last update are drawn unconditionally. Location and estimate are tested for
 * truthiness, so null, undefined and an empty string all drop the line, and the card's gap closes
 * up around it.
 */
export function ShipmentStatusCard({ tracking }: { tracking: OrderTracking }) {
  return (
    <View style={styles.statusCard}>
      <Text style={styles.status}>{tracking.status}</Text>
      {tracking.currentLocation ? (
        <Text style={styles.line}>{`Currently at ${tracking.currentLocation}`}</Text>
      ) : null}
      {tracking.estimatedDelivery ? (
        <Text
          style={styles.line}
        >{`Estimated delivery: ${formatDate(tracking.estimatedDelivery)}`}</Text>
      ) : null}
      <Text style={styles.caption}>{`Last updated ${formatDateTime(tracking.lastUpdate)}`}</Text>
    </View>
  );
}

/** The carrier's own page; drawn only for an https address, so nothing else is ever opened. */
export function CarrierLink({ url }: { url: string | null | undefined }) {
  // The typeof test comes first so that isHttpsUrl receives a string, and it narrows the type for
  // the press handler below.
  if (typeof url !== 'string' || !isHttpsUrl(url)) return null;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel="View on carrier's site"
      hitSlop={LINK_HIT_SLOP}
      onPress={() => openInAppBrowser(url)}
      style={styles.link}
    >
      <Feather name="external-link" size={16} color={colors.red} />
      <Text style={styles.linkText}>View on carrier&apos;s site</Text>
    </Pressable>
  );
}

/**
 * Memo compares props shallowly: a row is skipped when its event is the same object and both flags
 * are unchanged. An equal copy of the event draws the row again.
 */
const EventRow = memo(function EventRow({
  event,
  first,
  last,
}: {
  event: TrackingEvent;
  /**
   * Picks the red dot and its own test id.
   */
  first: boolean;
  /**
   * Leaves out the connecting line, as no dot follows.
   */
  last: boolean;
}) {
  return (
    <View style={styles.eventRow}>
      <View style={styles.rail}>
        <View
          testID={first ? 'tracking-dot-current' : 'tracking-dot'}
          style={[styles.dot, first && styles.dotCurrent]}
        />
        {last ? null : <View testID="tracking-rail-line" style={styles.railLine} />}
      </View>
      <View style={styles.eventText}>
        <Text style={styles.eventStatus}>{event.status}</Text>
        <Text style={styles.line}>{event.activity}</Text>
        <Text
          style={styles.caption}
        >{`${event.location} · ${formatDateTime(event.timestamp)}`}</Text>
      </View>
    </View>
  );
});

/** The events as the server sends them, newest first; the newest has the red dot. */
export function TrackingHistory({ events }: { events: readonly TrackingEvent[] }) {
  // With three events, index 0 is first and index 2 is last. With a single event both flags are
  // true, giving a red dot and no line. An empty list shows the caption instead of rows.
  return (
    <View style={styles.history}>
      <Text accessibilityRole="header" style={styles.heading}>
        Tracking history
      </Text>
      {events.length === 0 ? (
        <Text style={styles.caption}>No tracking events yet.</Text>
      ) : (
        events.map((event, index) => (
          <EventRow
            // Events carry no id; their place in the server's list is stable between polls.
            key={`${index}-${event.timestamp}`}
            event={event}
            first={index === 0}
            last={index === events.length - 1}
          />
        ))
      )}
    </View>
  );
}

/**
 * The rail's numbers depend on each other: a dot's margin of 4 and height of 12 give railLine its
 * top of 16, and its bottom of -18 covers the history gap of 12, the next margin of 4 and 2 of the
 * next dot. Change one and the others must follow.
 */
const styles = StyleSheet.create({
  waybill: {
    gap: 4,
  },
  label: {
    fontFamily: fonts.body.medium,
    fontSize: 13,
    color: colors.muted,
  },
  waybillValue: {
    fontFamily: fonts.display.bold,
    fontSize: 26,
    lineHeight: 32,
    color: colors.ink,
  },
  statusCard: {
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: radii.md,
    backgroundColor: colors.card,
    padding: 16,
    gap: 6,
  },
  status: {
    fontFamily: fonts.body.semiBold,
    fontSize: 16,
    color: colors.ink,
  },
  line: {
    fontFamily: fonts.body.regular,
    fontSize: 14,
    lineHeight: 20,
    color: colors.ink,
  },
  caption: {
    fontFamily: fonts.body.regular,
    fontSize: 13,
    lineHeight: 18,
    color: colors.muted,
  },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
  },
  linkText: {
    fontFamily: fonts.body.semiBold,
    fontSize: 14,
    color: colors.red,
  },
  history: {
    gap: 12,
  },
  heading: {
    fontFamily: fonts.display.bold,
    fontSize: 17,
    color: colors.ink,
  },
  eventRow: {
    flexDirection: 'row',
    gap: 12,
  },
  rail: {
    width: 12,
    alignItems: 'center',
  },
  // Runs from under this dot, across the rows' gap of 12 and the next dot's top margin of 4, to
  // under the next dot, which is drawn over its end.
  railLine: {
    position: 'absolute',
    top: 16,
    bottom: -18,
    width: 2,
    backgroundColor: colors.line,
  },
  dot: {
    width: 12,
    height: 12,
    borderRadius: 6,
    marginTop: 4,
    backgroundColor: colors.line,
  },
  dotCurrent: {
    backgroundColor: colors.red,
  },
  eventText: {
    flex: 1,
    gap: 2,
    paddingBottom: 12,
  },
  eventStatus: {
    fontFamily: fonts.body.semiBold,
    fontSize: 14.5,
    color: colors.ink,
  },
});
