import { DefaultTheme, ThemeProvider } from 'expo-router';
import { Text } from 'react-native';

import { fireEvent, haptics, render, screen } from '@/testing';

import { HapticTab } from './HapticTab';

function mount(props: Partial<Parameters<typeof HapticTab>[0]> = {}) {
  const onPress = jest.fn();
  // The navigator's pressable reads the navigation theme for its ripple.
  render(
    <ThemeProvider value={DefaultTheme}>
      <HapticTab
        role="tab"
        accessibilityLabel="Cart"
        accessibilityState={{ selected: true }}
        testID="cart-tab"
        onPress={onPress}
        {...props}
      >
        <Text>Cart</Text>
      </HapticTab>
    </ThemeProvider>,
  );
  return { onPress, tab: screen.getByTestId('cart-tab') };
}

it('hands the press-in on and gives no haptic', () => {
  const onPressIn = jest.fn();
  const { onPress, tab } = mount({ onPressIn });
  fireEvent(tab, 'pressIn', { nativeEvent: {} });
  fireEvent.press(tab);
  expect(onPressIn).toHaveBeenCalledTimes(1);
  expect(onPressIn).toHaveBeenCalledWith(expect.objectContaining({ nativeEvent: {} }));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(haptics.impactAsync).not.toHaveBeenCalled();
  expect(haptics.notificationAsync).not.toHaveBeenCalled();
});

it("passes the navigator's properties on unchanged and takes a press-in without a handler", () => {
  const { tab } = mount();
  expect(screen.getByRole('tab', { name: 'Cart', selected: true })).toBe(tab);
  expect(() => fireEvent(tab, 'pressIn', { nativeEvent: {} })).not.toThrow();
  expect(haptics.impactAsync).not.toHaveBeenCalled();
});
