import { fireEvent, render, screen, settle } from '@/testing';

import { SheetHeader } from './BottomSheet';

describe('SheetHeader', () => {
  it('announces the title as a header and closes from its "x", whose touch area reaches 10 past it', async () => {
    const onClose = jest.fn();
    render(<SheetHeader title="Filter & sort" onClose={onClose} />);
    await settle();
    expect(screen.getByRole('header', { name: 'Filter & sort' })).toBeOnTheScreen();
    const close = screen.getByRole('button', { name: 'Close' });
    expect(close).toHaveProp('hitSlop', 10);
    fireEvent.press(close);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
