import type { OrderStatus } from '@/data/orders';
import { render, screen } from '@/testing';

import { StatusTimeline, timelineMarks } from './StatusTimeline';

describe('timelineMarks', () => {
  it.each<[string, number, number]>([
    ['PENDING', 1, 0],
    ['CONFIRMED', 2, 1],
    ['PROCESSING', 3, 2],
    ['SHIPPED', 4, 3],
    ['DELIVERED', 5, 4],
    ['ON_HOLD', 0, 0],
  ])('%s marks %i dots and %i lines, in order', (status, dots, lines) => {
    const marks = timelineMarks(status);
    expect(marks.dots).toEqual([0, 1, 2, 3, 4].map((index) => index < dots));
    expect(marks.lines).toEqual([0, 1, 2, 3].map((index) => index < lines));
  });
});

describe('StatusTimeline', () => {
  it.each<[OrderStatus, string]>([
    ['CANCELLED', 'Order cancelled'],
    ['RETURNED', 'Order returned'],
  ])('shows a badge in place of the steps for %s', (status, label) => {
    render(<StatusTimeline status={status} />);
    expect(screen.getByText(label)).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^timeline-/)).toHaveLength(0);
  });

  it('draws five unmarked dots and four unmarked lines for a status outside the steps', () => {
    render(<StatusTimeline status={'ON_HOLD' as OrderStatus} />);
    expect(screen.getAllByTestId('timeline-dot')).toHaveLength(5);
    expect(screen.getAllByTestId('timeline-line')).toHaveLength(4);
    expect(screen.queryAllByTestId(/marked$/)).toHaveLength(0);
  });

  it('marks four dots and three lines for a shipped order', () => {
    render(<StatusTimeline status="SHIPPED" />);
    expect(screen.getAllByTestId('timeline-dot-marked')).toHaveLength(4);
    expect(screen.getAllByTestId('timeline-line-marked')).toHaveLength(3);
    expect(screen.getAllByTestId('timeline-line')).toHaveLength(1);
  });
});
