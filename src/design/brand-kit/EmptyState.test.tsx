import { fireEvent, render, screen, settle } from '@/testing';

import { EmptyState } from './EmptyState';

jest.mock('@/core/haptics', () => ({ HapticService: { light: jest.fn() } }));

describe('EmptyState', () => {
  it.each([
    ['label and action', { actionLabel: 'Browse', onAction: jest.fn() }, true],
    ['label only', { actionLabel: 'Browse' }, false],
    ['action only', { onAction: jest.fn() }, false],
  ])('with %s shows a button: %s', async (_, props, shown) => {
    render(<EmptyState title="No orders yet" {...props} />);
    await settle();
    expect(screen.queryAllByRole('button')).toHaveLength(shown ? 1 : 0);
  });

  it('calls onAction from its ghost button', async () => {
    const onAction = jest.fn();
    render(
      <EmptyState
        icon="inbox"
        title="Empty"
        message="Nothing here"
        actionLabel="Browse"
        onAction={onAction}
      />,
    );
    await settle();
    expect(screen.getByText('Nothing here')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Browse' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});
