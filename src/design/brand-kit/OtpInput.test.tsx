import { fireEvent, render, screen } from '@/testing';

import { colors } from '../theme';
import { activeOtpBox, filterOtp, OtpInput } from './OtpInput';

describe('filterOtp', () => {
  it.each([
    ['a pasted code', '123456', '123456'],
    ['a hyphenated paste, cut to six characters first', '123-456', '12345'],
    ['a letter typed after 12', '12a', '12'],
    ['a space typed after 12', '12 ', '12'],
    ['a deletion', '1', '1'],
    ['an overlong autofill', '98765432', '987654'],
  ])('%s: %j gives %j', (_, text, code) => {
    expect(filterOtp(text, 6)).toBe(code);
  });
});

describe('activeOtpBox', () => {
  it.each([
    ['', true, 0],
    ['123', true, 3],
    ['123456', true, null],
    ['123', false, null],
  ])('for %j focused %s is %s', (value, focused, box) => {
    expect(activeOtpBox(value, 6, focused)).toBe(box);
  });
});

describe('OtpInput', () => {
  it('shows the digits in the first boxes and marks the next one while focused', () => {
    const onChange = jest.fn();
    render(<OtpInput value="123" onChange={onChange} />);
    const field = screen.getByLabelText('One-time passcode');
    expect(field).toHaveProp('maxLength', 6);
    expect(screen.getByTestId('otp-box-0')).toHaveTextContent('1');
    expect(screen.getByTestId('otp-box-3')).toHaveTextContent('');

    fireEvent(field, 'focus');
    expect(screen.getByTestId('otp-box-3')).toHaveStyle({
      borderWidth: 2,
      borderColor: colors.red,
    });
    fireEvent(field, 'blur');
    expect(screen.getByTestId('otp-box-3')).toHaveStyle({ borderWidth: 1 });

    fireEvent.changeText(field, '123-456');
    expect(onChange).toHaveBeenLastCalledWith('12345');
  });
});
