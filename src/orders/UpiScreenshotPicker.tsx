import Feather from '@expo/vector-icons/Feather';
import * as ImagePicker from 'expo-image-picker';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import type { PaymentScreenshotFile } from '@/data/upi';
import { colors, fonts, radii } from '@/design/theme';

export type PickOutcome =
  { kind: 'denied' } | { kind: 'cancelled' } | { kind: 'picked'; file: PaymentScreenshotFile };

/** The file part for a picked image; a missing name or type gets a plain JPEG's. */
export function screenshotFile(
  asset: Pick<ImagePicker.ImagePickerAsset, 'uri' | 'fileName' | 'mimeType'>,
  now: number = Date.now(),
): PaymentScreenshotFile {
  return {
    uri: asset.uri,
    name: asset.fileName || `payment-screenshot-${now}.jpg`,
    type: asset.mimeType || 'image/jpeg',
  };
}

/** Asks for the photo library, then lets the dealer pick one image (quality 0.8, no editing). */
export async function pickPaymentScreenshot(): Promise<PickOutcome> {
  const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) return { kind: 'denied' };
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality: 0.8,
    allowsEditing: false,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  return asset ? { kind: 'picked', file: screenshotFile(asset) } : { kind: 'cancelled' };
}

export interface UpiScreenshotPickerProps {
  file: PaymentScreenshotFile | null;
  onPick: () => void;
}

/** A dashed box to attach the screenshot, or the picked image to change it. */
export function UpiScreenshotPicker({ file, onPick }: UpiScreenshotPickerProps) {
  if (file) {
    return (
      <Pressable accessibilityRole="button" accessibilityLabel="Change screenshot" onPress={onPick}>
        <Image source={{ uri: file.uri }} style={styles.preview} resizeMode="cover" />
      </Pressable>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Attach screenshot"
      onPress={onPick}
      style={styles.dropBox}
    >
      <Feather name="upload" size={22} color={colors.muted} />
      <Text style={styles.dropText}>Attach a screenshot of the payment</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  preview: {
    width: '100%',
    height: 220,
    borderRadius: radii.md,
    backgroundColor: colors.line,
  },
  dropBox: {
    height: 120,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: colors.line,
    borderRadius: radii.md,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  dropText: {
    fontFamily: fonts.body.medium,
    fontSize: 14,
    color: colors.muted,
  },
});
