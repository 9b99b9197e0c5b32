import { StyleSheet } from 'react-native';

import { fireEvent, render, screen } from '@/testing';

import { CheckoutPaymentOptions } from './CheckoutPaymentOptions';
import { checkoutPaymentOptions } from './checkoutRules';

describe('CheckoutPaymentOptions', () => {
  it('makes an enabled card the choice', () => {
    const onChange = jest.fn();
    render(
      <CheckoutPaymentOptions
        options={checkoutPaymentOptions(true)}
        value="COD"
        onChange={onChange}
      />,
    );
    expect(screen.getByRole('radio', { name: 'Cash on Delivery' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Pay in full' })).not.toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'Pay in full' }));
    expect(onChange).toHaveBeenCalledWith('FULL_100');
  });

  it('draws a disabled card at half opacity and ignores its presses', () => {
    const onChange = jest.fn();
    render(
      <CheckoutPaymentOptions
        options={checkoutPaymentOptions(false)}
        value="COD"
        onChange={onChange}
      />,
    );
    const advance = screen.getByRole('radio', { name: 'Pay 20% advance' });
    expect(advance).toBeDisabled();
    expect(advance.props.accessibilityHint).toBe('Coming soon');
    expect(StyleSheet.flatten(advance.props.style).opacity).toBe(0.5);
    fireEvent.press(advance);
    expect(onChange).not.toHaveBeenCalled();
  });
});
