import { Text } from 'react-native';

import { HapticService } from '@/core/haptics';
import { answerReduceMotion, fireEvent, render, screen, settle, within } from '@/testing';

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

  // Named by a label, the press area is a cover over the content; named by its content, the card
  // itself is the button. Either way the surface answers the press.
  it.each([
    ['named by a label', { accessibilityLabel: 'Order KD-1' }, null],
    ['named by what it shows', {}, 'Order KD-1'],
  ])(
    'darkens its border and shrinks a little while pressed, %s, at once under reduce motion',
    async (_, labelled, shown) => {
      answerReduceMotion(true);
      const press = () => screen.getByRole('button', { name: 'Order KD-1' });
      const surface = () => screen.getByTestId('card-surface');
      const ui = (
        <Card onPress={() => undefined} {...labelled}>
          {shown ? <Text>{shown}</Text> : null}
        </Card>
      );
      render(ui);
      await settle();
      // The animated style draws colours as rgba.
      expect(surface()).toHaveStyle({
        borderColor: 'rgba(231, 229, 225, 1)',
        transform: [{ scale: 1 }],
      });
      fireEvent(press(), 'pressIn');
      screen.rerender(ui);
      expect(surface()).toHaveStyle({
        borderColor: 'rgba(23, 24, 26, 1)',
        transform: [{ scale: 0.98 }],
      });
      fireEvent(press(), 'pressOut');
      screen.rerender(ui);
      expect(surface()).toHaveStyle({
        borderColor: 'rgba(231, 229, 225, 1)',
        transform: [{ scale: 1 }],
      });
      expect(colors.line).toBe('#E7E5E1');
      expect(colors.ink).toBe('#17181A');
    },
  );

  it('named by a label, leaves its texts out of the button and its name', async () => {
    render(
      <Card onPress={() => undefined} accessibilityLabel="Brake pad set">
        <Text>Brake pad set</Text>
        <Text>KD-BP-0142</Text>
      </Card>,
    );
    await settle();
    const button = screen.getByRole('button', { name: 'Brake pad set' });
    expect(within(button).queryByText('KD-BP-0142')).toBeNull();
    expect(screen.getByText('KD-BP-0142')).toBeOnTheScreen();
  });

  it('without onPress is a plain container with no role', async () => {
    render(<Card accessibilityLabel="Summary" />);
    await settle();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByLabelText('Summary')).toBeNull();
  });
});
