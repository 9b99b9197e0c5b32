import Feather from '@expo/vector-icons/Feather';

import { fireEvent, render, screen, settle } from '@/testing';

import { EmptyState } from './EmptyState';

describe('EmptyState (class kit)', () => {
  it.each([
    ['label and action', { actionLabel: 'Browse', onAction: jest.fn() }, 1],
    ['label only', { actionLabel: 'Browse' }, 0],
    ['action only', { onAction: jest.fn() }, 0],
  ])('with %s shows %d button(s)', async (_, props, buttons) => {
    render(<EmptyState title="Nothing yet" {...props} />);
    await settle();
    expect(screen.queryAllByRole('button')).toHaveLength(buttons);
  });

  it('shows the inbox glyph by default and calls onAction from its button', async () => {
    const onAction = jest.fn();
    render(
      <EmptyState
        title="Nothing yet"
        message="Try later"
        actionLabel="Browse"
        onAction={onAction}
      />,
    );
    await settle();
    expect(screen.UNSAFE_getByType(Feather).props.name).toBe('inbox');
    expect(screen.getByText('Try later')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Browse' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});
