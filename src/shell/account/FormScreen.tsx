import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { screenFrame } from '@/design/screenFrame';
import { colors, fonts } from '@/design/theme';

/** The arrow at the top left of the one-time-code and account forms. */
export function BackControl({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Go back"
      hitSlop={10}
      onPress={onPress}
      style={styles.back}
    >
      <Feather name="arrow-left" size={22} color={colors.ink} />
    </Pressable>
  );
}

export interface FormScreenProps {
  title: string;
  subtitle: string;
  onBack: () => void;
  children: ReactNode;
}

/**
 * The frame shared by the password reset, the verification screens and the change of email: a
 * back control, then a centred scrolling column with a title, a subtitle and the form. Taps on
 * the form's controls act while the keyboard is open.
 */
export function FormScreen({ title, subtitle, onBack, children }: FormScreenProps) {
  return (
    <SafeAreaView edges={['top', 'bottom']} style={screenFrame}>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <View style={styles.bar}>
          <BackControl onPress={onBack} />
        </View>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.column}>
          <View style={styles.header}>
            <Text accessibilityRole="header" style={styles.title}>
              {title}
            </Text>
            <Text style={styles.subtitle}>{subtitle}</Text>
          </View>
          <View style={styles.form}>{children}</View>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  bar: {
    paddingHorizontal: 16,
    paddingTop: 8,
    alignItems: 'flex-start',
  },
  back: {
    padding: 4,
  },
  column: {
    flexGrow: 1,
    justifyContent: 'center',
    padding: 24,
  },
  header: {
    gap: 8,
    marginBottom: 24,
  },
  title: {
    fontFamily: fonts.display.extraBold,
    fontSize: 30,
    lineHeight: 36,
    color: colors.ink,
  },
  subtitle: {
    fontFamily: fonts.body.regular,
    fontSize: 16,
    lineHeight: 22,
    color: colors.muted,
  },
  form: {
    gap: 16,
  },
});
