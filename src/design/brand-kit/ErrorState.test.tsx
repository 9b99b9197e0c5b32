import Feather from '@expo/vector-icons/Feather';
import { AxiosError, AxiosHeaders } from 'axios';

import { fireEvent, render, screen, settle } from '@/testing';

import { colors } from '../theme';
import { ErrorState } from './ErrorState';

jest.mock('@/core/haptics', () => ({ HapticService: { light: jest.fn() } }));

describe('ErrorState', () => {
  const answered = (status: number, data: unknown) => {
    const error = new AxiosError('Request failed', 'ERR_BAD_RESPONSE');
    error.response = {
      status,
      data,
      statusText: '',
      headers: {},
      config: { headers: new AxiosHeaders() },
    };
    return error;
  };

  it.each([
    ['message over error', { message: 'Fixed text', error: new Error('ignored') }, 'Fixed text'],
    ['neither', {}, "Couldn't load this. Please try again."],
    ['a thrown text', { error: 'boom' }, "Couldn't load this. Please try again."],
    ['an error value', { error: new Error('Disk full') }, 'Disk full'],
    ['the server text', { error: answered(400, { error: 'Bad page' }) }, 'Bad page'],
    [
      'an answer without text',
      { error: answered(502, '') },
      'Server error (502). Please try again.',
    ],
  ])('explains %s', async (_, props, text) => {
    render(<ErrorState {...props} />);
    await settle();
    expect(screen.UNSAFE_getByType(Feather).props).toMatchObject({
      name: 'alert-triangle',
      color: colors.red,
    });
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('offers "Try again" only with onRetry', async () => {
    const onRetry = jest.fn();
    render(<ErrorState onRetry={onRetry} />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
