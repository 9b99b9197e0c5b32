import { ActivityIndicator, StyleSheet } from 'react-native';
import { registerCSS, setupAllComponents } from 'react-native-css-interop/test';

import { HapticService } from '@/core/haptics';
import { fireEvent, render, screen, settle } from '@/testing';

import { Button, buttonClasses } from './Button';
import { useThemeColors } from './useThemeColors';

jest.mock('@/core/haptics', () => ({
  HapticService: { light: jest.fn(), medium: jest.fn(), success: jest.fn(), error: jest.fn() },
}));
// The real colour set, watched: each call is one drawing of the button.
jest.mock('./useThemeColors', () => {
  const actual = jest.requireActual('./useThemeColors');
  return { useThemeColors: jest.fn(actual.useThemeColors) };
});

describe('Button (class kit)', () => {
  it('while loading shows the spinner beside the label, reports busy and takes no press', async () => {
    const onPress = jest.fn();
    render(<Button label="Save" loading onPress={onPress} />);
    await settle();
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toBeBusy();
    expect(button).toBeDisabled();
    expect(screen.getByText('Save')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button.props.className).toContain('opacity-50');
  });

  it.each([
    ['sm', { top: 8, bottom: 8, left: 8, right: 8 }],
    ['md', undefined],
    ['lg', undefined],
  ] as const)('size %s has hit slop %j', async (size, hitSlop) => {
    render(<Button label="Go" size={size} />);
    await settle();
    expect(screen.getByRole('button', { name: 'Go' }).props.hitSlop).toEqual(hitSlop);
  });

  it.each([
    ['primary', ['bg-primary'], 'active:bg-brandred-600'],
    ['secondary', ['bg-secondary'], 'active:opacity-90'],
    ['outline', ['border-hairline', 'border-secondary'], 'active:bg-surface'],
    ['ghost', [], 'active:bg-surface'],
    ['destructive', ['bg-danger'], 'active:opacity-90'],
  ] as const)('%s rests with %j and takes %s while pressed', (variant, rest, pressedFill) => {
    const classes = (disabled: boolean) =>
      buttonClasses({ variant, size: 'md', disabled, fullWidth: false }).split(' ');
    expect(classes(false).filter((name) => /^(bg|border)-/.test(name))).toEqual(rest);
    expect(classes(false)).toContain(pressedFill);
    // A disabled button takes no press, so it never shows the pressed fill.
    expect(classes(true)).not.toContain(pressedFill);
  });

  it('puts the caller classes last', async () => {
    render(<Button label="Go" className="mt-lg" />);
    await settle();
    expect(screen.getByRole('button', { name: 'Go' }).props.className).toMatch(
      /bg-primary .*mt-lg$/,
    );
  });

  it('takes the pressed fill from the pressable, without a haptic or drawing itself again', async () => {
    // The styling facility's own handling of the pressed class, with the two fills compiled in.
    setupAllComponents();
    registerCSS(
      '.bg-primary{background-color:#e4111a} .active\\:bg-brandred-600:active{background-color:#c10d16}',
    );
    const onPress = jest.fn();
    render(<Button label="Go" onPress={onPress} />);
    await settle();
    const fill = () =>
      StyleSheet.flatten(screen.getByRole('button', { name: 'Go' }).props.style)?.backgroundColor;
    const draws = jest.mocked(useThemeColors).mock.calls.length;
    expect(fill()).toBe('#e4111a');
    fireEvent(screen.getByRole('button', { name: 'Go' }), 'pressIn');
    expect(fill()).toBe('#c10d16');
    fireEvent(screen.getByRole('button', { name: 'Go' }), 'pressOut');
    expect(fill()).toBe('#e4111a');
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(jest.mocked(useThemeColors).mock.calls.length).toBe(draws);
    for (const fire of Object.values(HapticService)) expect(fire).not.toHaveBeenCalled();
  });
});
