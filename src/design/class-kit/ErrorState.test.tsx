import { fireEvent, render, screen, settle } from '@/testing';

import { ErrorState } from './ErrorState';

describe('ErrorState (class kit)', () => {
  it.each([
    ['message over error', { message: 'Fixed text', error: new Error('ignored') }, 'Fixed text'],
    ['an error value', { error: new Error('Disk full') }, 'Disk full'],
    ['neither', {}, "Couldn't load this. Please try again."],
  ])('explains %s', async (_, props, text) => {
    render(<ErrorState {...props} />);
    await settle();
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
