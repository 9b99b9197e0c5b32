import { HapticService } from '@/core/haptics';
import { fireEvent, render, screen, settle } from '@/testing';

import { Card } from './Card';

jest.mock('@/core/haptics', () => ({ HapticService: { light: jest.fn() } }));

beforeEach(() => jest.clearAllMocks());

describe('Card', () => {
  it('is a button that presses without a haptic', async () => {
    const onPress = jest.fn();
    render(
      <Card onPress={onPress} accessibilityLabel="Order KD-1">
        <></>
      </Card>,
    );
    await settle();
    const card = screen.getByRole('button', { name: 'Order KD-1' });
    fireEvent(card, 'pressIn');
    fireEvent.press(card);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(HapticService.light).not.toHaveBeenCalled();
  });

  it('without onPress is a plain container with no role', async () => {
    render(<Card accessibilityLabel="Summary" />);
    await settle();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByLabelText('Summary')).toBeNull();
  });
});
