import Feather from '@expo/vector-icons/Feather';
import { Tabs } from 'expo-router/js-tabs';
import { StyleSheet, Text, type ColorValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDrawnMark } from '@/core/platform/perf';
import { colors, fonts } from '@/design/theme';
import { CartTabIcon } from '@/shell/tabs/CartTabIcon';
import { HapticTab } from '@/shell/tabs/HapticTab';

interface TabIconProps {
  color: ColorValue;
  size: number;
}

const HomeIcon = ({ color, size }: TabIconProps) => (
  <Feather name="home" color={color} size={size} />
);
const CategoriesIcon = ({ color, size }: TabIconProps) => (
  <Feather name="grid" color={color} size={size} />
);
const OrdersIcon = ({ color, size }: TabIconProps) => (
  <Feather name="package" color={color} size={size} />
);
const CartIcon = ({ color, size }: TabIconProps) => <CartTabIcon color={color} size={size} />;
const AccountIcon = ({ color, size }: TabIconProps) => (
  <Feather name="user" color={color} size={size} />
);

/**
 * A tab's title under its glyph. With large text a title wider than its tab goes on to a second
 * line (a long word broken), so it is read whole rather than cut.
 */
const TabLabel = ({ color, children }: { color: ColorValue; children: string }) => (
  <Text numberOfLines={2} style={[styles.label, { color }]}>
    {children}
  </Text>
);

/** The bar's usual height above the bottom safe-area inset. */
const TAB_BAR_HEIGHT = 49;

export default function TabLayout() {
  useDrawnMark('kd:tabs-drawn');
  const insets = useSafeAreaInsets();
  return (
    <Tabs
      screenOptions={{
        headerShown: false,
        tabBarButton: HapticTab,
        tabBarActiveTintColor: colors.red,
        tabBarInactiveTintColor: colors.muted,
        tabBarStyle: {
          backgroundColor: colors.card,
          borderTopColor: colors.line,
          // Grows with its labels (large text) rather than cutting them at its usual height.
          height: 'auto',
          minHeight: TAB_BAR_HEIGHT + insets.bottom,
        },
        tabBarLabel: TabLabel,
        lazy: true,
        freezeOnBlur: true,
      }}
    >
      <Tabs.Screen name="index" options={{ title: 'Home', tabBarIcon: HomeIcon }} />
      <Tabs.Screen
        name="categories"
        options={{ title: 'Categories', tabBarIcon: CategoriesIcon }}
      />
      <Tabs.Screen name="cart" options={{ title: 'Cart', tabBarIcon: CartIcon }} />
      <Tabs.Screen name="orders" options={{ title: 'Orders', tabBarIcon: OrdersIcon }} />
      <Tabs.Screen name="account" options={{ title: 'Account', tabBarIcon: AccountIcon }} />
    </Tabs>
  );
}

const styles = StyleSheet.create({
  label: {
    fontFamily: fonts.body.medium,
    fontSize: 10,
    lineHeight: 13,
    textAlign: 'center',
  },
});
