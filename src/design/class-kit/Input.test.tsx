import { createRef } from 'react';
import { TextInput } from 'react-native';

import { fireEvent, render, screen, settle } from '@/testing';

import { Input, inputBorderClass, inputFootnote } from './Input';

// With the class-name registration skipped, views keep their class names for the assertions.
jest.mock('./interop', () => ({}));

describe('Input rules', () => {
  it.each([
    [undefined, false, 'border-border'],
    ['', false, 'border-border'],
    ['', true, 'border-secondary'],
    ['Required', false, 'border-danger'],
    ['Required', true, 'border-danger'],
  ])('error %j and focused %s give %s', (error, focused, border) => {
    expect(inputBorderClass(error, focused)).toBe(border);
  });

  it.each([
    ['', 'Ten digits', { text: 'Ten digits', tone: 'muted' }],
    ['Enter a valid pincode', 'Six digits', { text: 'Enter a valid pincode', tone: 'danger' }],
    [undefined, '', null],
  ])('error %j and helper %j show %j', (error, helper, footnote) => {
    expect(inputFootnote(error, helper)).toEqual(footnote);
  });
});

describe('Input', () => {
  it('labels the field, tracks focus, and calls the caller after its own handling', async () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(
      <Input label="Email" helperText="We never share it" onFocus={onFocus} onBlur={onBlur} />,
    );
    await settle();
    expect(screen.getByText('Email')).toBeOnTheScreen();
    // The visible label also names the field itself for assistive technology.
    expect(screen.getByLabelText('Email').type).toBe('TextInput');
    expect(screen.getByText('We never share it')).toBeOnTheScreen();
    const box = screen.getByTestId('input-box');
    fireEvent(screen.UNSAFE_getByType(TextInput), 'focus');
    expect(screen.getByTestId('input-box').props.className).toContain('border-secondary');
    expect(onFocus).toHaveBeenCalledTimes(1);
    fireEvent(screen.UNSAFE_getByType(TextInput), 'blur');
    expect(box.props.className).toContain('border-border');
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it('takes 500 characters unless the screen sets its own limit', async () => {
    render(<Input />);
    await settle();
    expect(screen.UNSAFE_getByType(TextInput).props.maxLength).toBe(500);
    screen.rerender(<Input maxLength={10} placeholderTextColor="#123456" />);
    expect(screen.UNSAFE_getByType(TextInput).props).toMatchObject({
      maxLength: 10,
      placeholderTextColor: '#123456',
    });
  });

  it('hands its reference to the platform field', async () => {
    const ref = createRef<TextInput>();
    render(<Input ref={ref} />);
    await settle();
    expect(ref.current).toBe(screen.UNSAFE_getByType(TextInput).instance);
    expect(Input.displayName).toBe('Input');
  });
});
