import { HapticService } from '@/core/haptics';
import { fireEvent, render, screen, settle } from '@/testing';

import { Stepper, stepperLimits } from './Stepper';

jest.mock('@/core/haptics', () => ({ HapticService: { light: jest.fn() } }));

beforeEach(() => jest.clearAllMocks());

describe('stepperLimits', () => {
  it.each([
    ['value at the moq', { value: 3, moq: 3 }, false, true],
    ['twice the moq', { value: 6, moq: 3 }, true, true],
    ['5 with a step of 2', { value: 5, moq: 2 }, true, true],
    ['3 with a step of 2', { value: 3, moq: 2 }, false, true],
    ['6 with step 2 and max 7', { value: 6, moq: 2, max: 7 }, true, false],
    ['6 with step 2 and max 8', { value: 6, moq: 2, max: 8 }, true, true],
    ['disabled', { value: 10, moq: 1, disabled: true }, false, false],
    ['no max, far up', { value: 100000, moq: 1 }, true, true],
  ])('%s', (_, props, canDecrease, canIncrease) => {
    expect(stepperLimits(props)).toEqual({ canDecrease, canIncrease });
  });
});

describe('Stepper', () => {
  it('steps by the moq with a light haptic, without snapping', async () => {
    const onChange = jest.fn();
    render(<Stepper value={5} moq={2} onChange={onChange} />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Decrease quantity' }));
    fireEvent.press(screen.getByRole('button', { name: 'Increase quantity' }));
    expect(onChange.mock.calls).toEqual([[3], [7]]);
    expect(HapticService.light).toHaveBeenCalledTimes(2);
  });

  it('gives nothing from buttons that may not act', async () => {
    const onChange = jest.fn();
    render(<Stepper value={4} moq={2} max={5} onChange={onChange} disabled />);
    await settle();
    const decrease = screen.getByRole('button', { name: 'Decrease quantity' });
    const increase = screen.getByRole('button', { name: 'Increase quantity' });
    expect(decrease).toBeDisabled();
    expect(increase).toBeDisabled();
    fireEvent.press(decrease);
    fireEvent.press(increase);
    expect(onChange).not.toHaveBeenCalled();
    expect(HapticService.light).not.toHaveBeenCalled();
  });
});
