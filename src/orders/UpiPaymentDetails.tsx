import { Image, StyleSheet, Text, View } from 'react-native';

import type { PaymentMethod } from '@/core/types';
import { upiService, type UpiPaymentSettings } from '@/data/upi';
import { Card, Chip } from '@/design/brand-kit';
import { colors, fonts } from '@/design/theme';

import { PAYMENT_METHOD_OPTIONS } from './paymentLabels';

const QR_SIZE = 200;

export interface UpiMethodChipsProps {
  method: PaymentMethod;
  onChange: (method: PaymentMethod) => void;
}

/** The two payment methods side by side, of equal width. */
export function UpiMethodChips({ method, onChange }: UpiMethodChipsProps) {
  return (
    <View style={styles.chips}>
      {PAYMENT_METHOD_OPTIONS.map((option) => (
        // Each chip stretches across its half of the row.
        <View key={option.value} style={styles.chipSlot}>
          <Chip
            label={option.label}
            selected={method === option.value}
            onPress={() => onChange(option.value)}
          />
        </View>
      ))}
    </View>
  );
}

/** A payee detail the dealer can select and copy with the platform's own text selection. */
function Detail({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.detail}>
      <Text style={styles.detailLabel}>{label}</Text>
      <Text selectable style={styles.detailValue}>
        {value}
      </Text>
    </View>
  );
}

export interface UpiPaymentDetailsProps {
  method: PaymentMethod;
  settings: UpiPaymentSettings;
  amountDue: number;
}

/** Where to pay by the chosen method: the QR code and UPI payee, or the bank account. */
export function UpiPaymentDetails({ method, settings, amountDue }: UpiPaymentDetailsProps) {
  if (method === 'BANK_TRANSFER') {
    return (
      <Card style={styles.card}>
        <Detail label="Account name" value={settings.bankAccountName} />
        <Detail label="Account number" value={settings.bankAccountNumber} />
        <Detail label="IFSC" value={settings.bankIfsc} />
      </Card>
    );
  }
  return (
    <Card style={styles.card}>
      {/* A plain image load: no bearer header, no cache settings; a failed load stays empty. */}
      <Image
        accessible
        accessibilityRole="image"
        accessibilityLabel="UPI payment QR code"
        source={{ uri: upiService.qrCodeUrl(amountDue) }}
        style={styles.qr}
      />
      <Detail label="UPI ID" value={settings.upiId} />
      <Detail label="Payee name" value={settings.upiName} />
    </Card>
  );
}

const styles = StyleSheet.create({
  chips: {
    flexDirection: 'row',
    gap: 12,
  },
  chipSlot: {
    flex: 1,
  },
  card: {
    gap: 14,
  },
  qr: {
    width: QR_SIZE,
    height: QR_SIZE,
    alignSelf: 'center',
  },
  detail: {
    gap: 2,
  },
  detailLabel: {
    fontFamily: fonts.body.medium,
    fontSize: 13,
    color: colors.muted,
  },
  detailValue: {
    fontFamily: fonts.mono.medium,
    fontSize: 15,
    lineHeight: 21,
    color: colors.ink,
  },
});
