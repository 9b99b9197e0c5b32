import { useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getErrorMessage, isApiError } from '@/core/errors';
import { formatCurrency } from '@/core/format';
import { HapticService } from '@/core/haptics';
import type { CancellationReasonCode } from '@/core/types';
import {
  useCancellationPreview,
  useCancelOrder,
  type CancellationPreview,
  type CancelOrderRequest,
  type CancelOrderResult,
} from '@/data/cancellation';
import { Button, Chip, MonoLabel } from '@/design/brand-kit';
import { BottomSheet, SheetHeader } from '@/design/brand-kit/BottomSheet';
import { colors, fonts } from '@/design/theme';

import { openContactSupport } from './orderDetailRules';
import { CANCELLATION_REASONS } from './paymentLabels';

export const PREVIEW_FALLBACK = "Cancellation isn't available for this order right now.";
export const CANCEL_FALLBACK = 'Could not cancel this order';
export const STAGE_CHANGED_NOTICE =
  'Order status changed — charge updated. Please review and confirm again.';

/** Only the value true allows a cancellation; a missing or odd `allowed` does not. */
export function isCancellationAllowed(preview: CancellationPreview | null | undefined): boolean {
  return typeof preview === 'object' && preview !== null && preview.allowed === true;
}

/** The confirm button names the charge the dealer accepts, unless there is none to accept. */
export function confirmLabel(preview: CancellationPreview): string {
  return preview.waived === true || preview.chargeAmount === 0
    ? 'Cancel order'
    : `Cancel & accept ${formatCurrency(preview.chargeAmount)} charge`;
}

/** The request body: the preview's stage as it came, and the reason only when one was chosen. */
export function cancelRequest(
  preview: CancellationPreview,
  reason: CancellationReasonCode | null,
): CancelOrderRequest {
  return reason
    ? { reasonCode: reason, expectedStage: preview.stage }
    : { expectedStage: preview.stage };
}

/** The order moved to another stage after the preview: the server refuses with 409. */
function isStageConflict(failure: unknown): boolean {
  return isApiError(failure) && failure.response?.status === 409;
}

export interface BreakdownRowProps {
  label: string;
  value: string;
  accent?: boolean;
}

export function BreakdownRow({ label, value, accent = false }: BreakdownRowProps) {
  return (
    <View style={styles.breakdownRow}>
      <Text style={styles.breakdownLabel}>{label}</Text>
      <MonoLabel color={accent ? 'red' : 'ink'} style={styles.breakdownValue}>
        {value}
      </MonoLabel>
    </View>
  );
}

interface SheetView {
  held: CancellationPreview | undefined;
  loading: boolean;
  previewFailed: boolean;
  previewFailure: unknown;
  cancelFailed: boolean;
  cancelFailure: unknown;
  sending: boolean;
}

export interface CancellationSheetProps {
  visible: boolean;
  orderId: string;
  onClose: () => void;
  /** Called when the cancellation succeeds; the caller closes the sheet. */
  onCancelled: (result: CancelOrderResult) => void;
  /**
   * Called when the cancellation failed: a refusal means the order has moved on (a 409 names a
   * new stage), and a lost answer may hide a cancellation made all the same, so the caller reads
   * the order again.
   */
  onRefused?: () => void;
}

/**
 * The server's cancellation preview and the confirmation. It stays mounted while hidden, so the
 * chosen reason and a stage-change notice survive closing and reopening it.
 */
export function CancellationSheet({
  visible,
  orderId,
  onClose,
  onCancelled,
  onRefused,
}: CancellationSheetProps) {
  const preview = useCancellationPreview(orderId, visible);
  const cancel = useCancelOrder(orderId);
  const [reason, setReason] = useState<CancellationReasonCode | null>(null);
  const [notice, setNotice] = useState<string | null>(null);

  // What the sheet shows. While it slides away it keeps what it showed at the moment it was
  // closed: a cancellation reloads the preview, and the refusal of the now-cancelled order must
  // not flash up in a sheet that is leaving.
  const live: SheetView = {
    held: preview.data,
    loading: preview.isLoading,
    previewFailed: preview.isError,
    previewFailure: preview.error,
    cancelFailed: cancel.isError,
    cancelFailure: cancel.error,
    sending: cancel.isPending,
  };
  const [wasVisible, setWasVisible] = useState(visible);
  const [closedView, setClosedView] = useState<SheetView | null>(null);
  if (wasVisible !== visible) {
    setWasVisible(visible);
    setClosedView(visible ? null : live);
  }
  const view = visible ? live : (closedView ?? live);
  const held = view.held;
  const allowed = isCancellationAllowed(held);

  // Presses that land before the button shows its spinner must not send a second cancel.
  const cancelling = useRef(false);
  const confirm = async () => {
    const current = preview.data;
    if (cancelling.current || !current || !isCancellationAllowed(current)) return;
    cancelling.current = true;
    HapticService.medium();
    try {
      const result = await cancel.mutateAsync(cancelRequest(current, reason));
      // Also when the sheet was closed meanwhile: the order detail still learns of it.
      onCancelled(result);
    } catch (failure) {
      onRefused?.();
      if (isStageConflict(failure)) {
        setNotice(STAGE_CHANGED_NOTICE);
        // Not awaited: the held preview stays on screen until the new one arrives.
        void preview.refetch();
      } else {
        setNotice(null);
      }
    } finally {
      cancelling.current = false;
    }
  };

  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      backdropLabel="Close"
      title="Cancel order"
      style={styles.sheet}
    >
      <SheetHeader title="Cancel order" onClose={onClose} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {view.loading ? (
          <View style={styles.loading}>
            <ActivityIndicator color={colors.red} accessibilityLabel="Loading" />
          </View>
        ) : null}
        {view.previewFailed ? (
          <Unavailable text={getErrorMessage(view.previewFailure, PREVIEW_FALLBACK)} />
        ) : null}
        {held && !allowed ? <Unavailable text={held.reason} /> : null}
        {held && allowed ? (
          <>
            <Breakdown preview={held} />
            {notice ? <Text style={styles.alert}>{notice}</Text> : null}
            <Text style={styles.heading}>Reason (optional)</Text>
            <View style={styles.chips}>
              {CANCELLATION_REASONS.map((option) => (
                <Chip
                  key={option.code}
                  label={option.label}
                  selected={reason === option.code}
                  onPress={() => setReason(option.code)}
                />
              ))}
            </View>
            {view.cancelFailed && !notice ? (
              <Text style={styles.alert}>
                {getErrorMessage(view.cancelFailure, CANCEL_FALLBACK)}
              </Text>
            ) : null}
            <Button
              label={confirmLabel(held)}
              variant="brand"
              fullWidth
              loading={view.sending}
              onPress={() => void confirm()}
            />
          </>
        ) : null}
      </ScrollView>
    </BottomSheet>
  );
}

function Breakdown({ preview }: { preview: CancellationPreview }) {
  const waived = preview.waived === true;
  return (
    <View style={styles.breakdown}>
      <BreakdownRow label="Order total" value={formatCurrency(preview.grandTotal)} />
      <BreakdownRow label="Amount paid" value={formatCurrency(preview.amountPaid)} />
      <BreakdownRow
        label={`Cancellation charge (${preview.chargePercent}%)`}
        value={waived ? 'Waived' : formatCurrency(preview.chargeAmount)}
        accent={!waived}
      />
      <View style={styles.refundRow}>
        <Text style={styles.refundLabel}>Refund amount</Text>
        <Text style={styles.refundValue}>{formatCurrency(preview.refundAmount)}</Text>
      </View>
    </View>
  );
}

/** The order cannot be cancelled here: why, and the way to a person. */
function Unavailable({ text }: { text: string }) {
  return (
    <View style={styles.unavailable}>
      <Text style={styles.message}>{text}</Text>
      <Button label="Contact support" variant="ghost" onPress={openContactSupport} />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    maxHeight: '85%',
  },
  body: {
    gap: 14,
    paddingBottom: 4,
  },
  loading: {
    paddingVertical: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unavailable: {
    gap: 12,
  },
  message: {
    fontFamily: fonts.body.regular,
    fontSize: 14.5,
    lineHeight: 21,
    color: colors.ink,
  },
  // The breakdown ends on a divider that sets it off from the reasons.
  breakdown: {
    gap: 10,
    paddingBottom: 14,
    borderBottomWidth: 1,
    borderBottomColor: colors.line,
  },
  breakdownRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
  breakdownLabel: {
    flexShrink: 1,
    fontFamily: fonts.body.regular,
    fontSize: 14,
    color: colors.muted,
  },
  breakdownValue: {
    fontSize: 14,
    lineHeight: 18,
  },
  refundRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 2,
  },
  refundLabel: {
    fontFamily: fonts.body.semiBold,
    fontSize: 15,
    color: colors.ink,
  },
  refundValue: {
    fontFamily: fonts.display.bold,
    fontSize: 18,
    color: colors.ink,
  },
  alert: {
    fontFamily: fonts.body.medium,
    fontSize: 13.5,
    lineHeight: 19,
    color: colors.red,
  },
  heading: {
    fontFamily: fonts.body.semiBold,
    fontSize: 14,
    color: colors.ink,
  },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
  },
});
