import type { BadgeTone } from '@/core/types';
import { render, screen } from '@/testing';

import { Badge, badgeToneClasses } from './Badge';

describe('Badge', () => {
  it.each<[BadgeTone | undefined, string]>([
    [undefined, 'bg-surface'],
    ['ON_HOLD' as BadgeTone, 'bg-surface'],
    ['danger', 'bg-danger/10'],
    ['brand', 'bg-brandred-500'],
  ])('tone %j fills with %s', (tone, fill) => {
    expect(badgeToneClasses(tone).box).toContain(fill);
  });

  it('keeps the label as given and draws it in capitals', () => {
    render(<Badge label="Pending review" />);
    const label = screen.getByText('Pending review');
    expect(label.props.className).toContain('uppercase');
    expect(label.props.className).toContain('text-muted');
  });
});
