import { fireEvent, render, screen } from '@/testing';

import { OrdersPager, orderPageCount } from './OrdersPager';

describe('orderPageCount', () => {
  it.each<[string, { total: number; pageSize: number } | undefined, number]>([
    ['before a page has loaded', undefined, 1],
    ['no orders', { total: 0, pageSize: 20 }, 1],
    ['one full page', { total: 20, pageSize: 20 }, 1],
    ['one order more', { total: 21, pageSize: 20 }, 2],
    ['a page size of 0', { total: 21, pageSize: 0 }, 1],
  ])('is right for %s', (_name, page, count) => {
    expect(orderPageCount(page)).toBe(count);
  });
});

describe('OrdersPager', () => {
  it.each<[number, number, boolean, boolean]>([
    [1, 2, true, false],
    [2, 2, false, true],
    [3, 2, false, true],
    [2, 3, false, false],
  ])(
    'on page %p of %p disables previous: %p, next: %p',
    (page, pageCount, previousOff, nextOff) => {
      const onPageChange = jest.fn();
      render(<OrdersPager page={page} pageCount={pageCount} onPageChange={onPageChange} />);
      expect(screen.getByText(`Page ${page} of ${pageCount}`)).toBeOnTheScreen();
      const previous = screen.getByRole('button', { name: 'Previous page' });
      const next = screen.getByRole('button', { name: 'Next page' });
      expect(previous.props.accessibilityState.disabled).toBe(previousOff);
      expect(next.props.accessibilityState.disabled).toBe(nextOff);
      fireEvent.press(previous);
      fireEvent.press(next);
      expect(onPageChange.mock.calls).toEqual([
        ...(previousOff ? [] : [[page - 1]]),
        ...(nextOff ? [] : [[page + 1]]),
      ]);
    },
  );
});
