import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fonts, radii } from '../theme';

/** The dimmed ground behind every sheet and dialog: `ink` at 40%. */
export const SHEET_BACKDROP = 'rgba(23,24,26,0.4)';

export interface BottomSheetProps {
  visible: boolean;
  /** Called by a tap on the backdrop and by the platform's back request. */
  onClose: () => void;
  /** What the backdrop announces, e.g. "Close sort options". */
  backdropLabel: string;
  /** The sheet's title, which names it for assistive technology. */
  title: string;
  /** Applied to the sheet after its own look (a height limit, say). */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * The one bottom sheet of the app: a transparent modal sliding up from the bottom, a backdrop that
 * closes it, rounded top corners, a grab handle (without a gesture) and room for the bottom inset.
 */
export function BottomSheet({
  visible,
  onClose,
  backdropLabel,
  title,
  style,
  children,
}: BottomSheetProps) {
  const insets = useSafeAreaInsets();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      accessibilityLabel={title}
    >
      <View style={styles.window}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={backdropLabel}
          onPress={onClose}
          style={styles.backdrop}
        />
        <View style={[styles.sheet, { paddingBottom: insets.bottom + 16 }, style]}>
          <View style={styles.handle} />
          {children}
        </View>
      </View>
    </Modal>
  );
}

/** The close glyph's touch area reaches this far past it on every side. */
const CLOSE_REACH = 10;

export interface SheetHeaderProps {
  title: string;
  /** Called by the "x" button. */
  onClose: () => void;
  /** Applied after the header's own look (a tighter gap below it, say). */
  style?: StyleProp<ViewStyle>;
}

/** A sheet's title, announced as a header, with an "x" button labelled "Close" at the right. */
export function SheetHeader({ title, onClose, style }: SheetHeaderProps) {
  return (
    <View style={[styles.header, style]}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={CLOSE_REACH}
        onPress={onClose}
      >
        <Feather name="x" size={22} color={colors.ink} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  window: {
    flex: 1,
    justifyContent: 'flex-end',
  },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: SHEET_BACKDROP,
  },
  sheet: {
    backgroundColor: colors.card,
    borderTopLeftRadius: radii.lg,
    borderTopRightRadius: radii.lg,
    paddingTop: 8,
    paddingHorizontal: 20,
  },
  handle: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.line,
    marginBottom: 12,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  title: {
    fontFamily: fonts.display.bold,
    fontSize: 18,
    color: colors.ink,
  },
});
