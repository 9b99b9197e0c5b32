import { HapticService } from '@/core/haptics';
import { fireEvent, render, screen } from '@/testing';

import { Chip } from './Chip';

// With the class-name registration skipped, views keep their class names for the assertions.
jest.mock('./interop', () => ({}));
jest.mock('@/core/haptics', () => ({
  HapticService: { light: jest.fn(), medium: jest.fn(), success: jest.fn(), error: jest.fn() },
}));

describe('Chip (class kit)', () => {
  it.each([
    [true, 'bg-secondary', 'text-secondary-foreground'],
    [false, 'bg-card', 'text-text'],
  ])(
    'selected %s fills with %s and labels in %s; a press gives no haptic',
    (selected, fill, text) => {
      const onPress = jest.fn();
      render(<Chip label="Brakes" selected={selected} onPress={onPress} />);
      const chip = screen.getByRole('button', { name: 'Brakes' });
      expect(chip.props.accessibilityState).toEqual({ selected });
      expect(chip.props.hitSlop).toEqual({ top: 6, bottom: 6, left: 6, right: 6 });
      expect(chip.props.className).toContain(fill);
      expect(screen.getByText('Brakes').props.className).toContain(text);
      fireEvent.press(chip);
      expect(onPress).toHaveBeenCalledTimes(1);
      for (const fire of Object.values(HapticService)) expect(fire).not.toHaveBeenCalled();
    },
  );
});
