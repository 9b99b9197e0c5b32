import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';
import { settle } from '../testing';
import { Button, buttonClasses } from './Button';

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

  it('changes only the fill while pressed and puts the caller classes last', async () => {
    expect(
      buttonClasses({ variant: 'primary', size: 'md', pressed: true, disabled: false, fullWidth: false }),
    ).toContain('bg-brandred-600');
    render(<Button label="Go" className="mt-lg" />);
    await settle();
    const button = screen.getByRole('button', { name: 'Go' });
    expect(button.props.className).toMatch(/bg-primary .*mt-lg$/);
    fireEvent(button, 'pressIn');
    expect(screen.getByRole('button', { name: 'Go' }).props.className).toContain('bg-brandred-600');
    fireEvent(button, 'pressOut');
    expect(screen.getByRole('button', { name: 'Go' }).props.className).not.toContain('bg-brandred-600');
  });
});
