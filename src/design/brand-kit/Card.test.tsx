import { HapticService } from '@/core/haptics';
import { answerReduceMotion, fireEvent, render, screen, settle } from '@/testing';

import { colors } from '../theme';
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

  it('darkens its border and shrinks a little while pressed, at once under reduce motion', async () => {
    answerReduceMotion(true);
    const card = () => screen.getByRole('button', { name: 'Order KD-1' });
    const ui = (
      <Card onPress={() => undefined} accessibilityLabel="Order KD-1">
        <></>
      </Card>
    );
    render(ui);
    await settle();
    // The animated style draws colours as rgba.
    expect(card()).toHaveStyle({
      borderColor: 'rgba(231, 229, 225, 1)',
      transform: [{ scale: 1 }],
    });
    fireEvent(card(), 'pressIn');
    screen.rerender(ui);
    expect(card()).toHaveStyle({
      borderColor: 'rgba(23, 24, 26, 1)',
      transform: [{ scale: 0.98 }],
    });
    fireEvent(card(), 'pressOut');
    screen.rerender(ui);
    expect(card()).toHaveStyle({
      borderColor: 'rgba(231, 229, 225, 1)',
      transform: [{ scale: 1 }],
    });
    expect(colors.line).toBe('#E7E5E1');
    expect(colors.ink).toBe('#17181A');
  });

  it('without onPress is a plain container with no role', async () => {
    render(<Card accessibilityLabel="Summary" />);
    await settle();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByLabelText('Summary')).toBeNull();
  });
});
