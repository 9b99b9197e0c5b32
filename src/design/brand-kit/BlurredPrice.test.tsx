import { router } from 'expo-router';

import { fireEvent, render, screen } from '@/testing';

import { BlurredPrice } from './BlurredPrice';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

beforeEach(() => jest.clearAllMocks());

describe('BlurredPrice', () => {
  it.each([
    [0, false, '₹•'],
    [0, true, '₹0'],
    [25000, false, '₹••,•••'],
    [25000, true, '₹25,000'],
    [125000, false, '₹•,••,•••'],
  ])('shows %d (approved: %s) as %s', (price, approved, shown) => {
    render(<BlurredPrice price={price} isDealerApproved={approved} />);
    // The mask is hidden from accessibility services; the row's label speaks for it.
    expect(screen.getByText(shown, { includeHiddenElements: !approved })).toBeOnTheScreen();
    expect(screen.queryByText(shown) !== null).toBe(approved);
    expect(screen.queryAllByRole('button')).toHaveLength(approved ? 0 : 1);
  });

  it('pushes the login route when the mask is tapped', () => {
    render(<BlurredPrice price={25000} isDealerApproved={false} />);
    fireEvent.press(screen.getByRole('button', { name: 'Login to view dealer price' }));
    expect(router.push).toHaveBeenCalledWith('/(auth)/login');
  });

  it('lets the caller replace the navigation', () => {
    const onPressLogin = jest.fn();
    render(<BlurredPrice price={999} isDealerApproved={false} onPressLogin={onPressLogin} />);
    fireEvent.press(screen.getByRole('button', { name: 'Login to view dealer price' }));
    expect(onPressLogin).toHaveBeenCalledTimes(1);
    expect(router.push).not.toHaveBeenCalled();
  });
});
