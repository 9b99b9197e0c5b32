import { HapticService } from '@/core/haptics';
import { fireEvent, render, screen, settle } from '@/testing';

import { Chip } from './Chip';

jest.mock('@/core/haptics', () => ({ HapticService: { light: jest.fn() } }));

beforeEach(() => jest.clearAllMocks());

describe('Chip', () => {
  it('gives a light haptic and then calls onPress', async () => {
    const onPress = jest.fn();
    render(<Chip label="Brakes" selected onPress={onPress} />);
    await settle();
    const chip = screen.getByRole('button', { name: 'Brakes' });
    expect(chip).toBeSelected();
    fireEvent.press(chip);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(jest.mocked(HapticService.light).mock.invocationCallOrder[0]).toBeLessThan(
      onPress.mock.invocationCallOrder[0]!,
    );
  });

  it('does nothing and gives no haptic without onPress', async () => {
    render(<Chip label="Filters" />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
    expect(HapticService.light).not.toHaveBeenCalled();
  });
});
