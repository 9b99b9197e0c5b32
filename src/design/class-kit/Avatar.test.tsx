import { render, screen } from '@/testing';

import { Avatar, avatarLetter } from './Avatar';

describe('Avatar', () => {
  it.each([
    ['  ravi', 'R'],
    ['Asha Motors', 'A'],
    ['', '?'],
    ['   ', '?'],
    [null, '?'],
  ])('of %j shows %j', (name, letter) => {
    expect(avatarLetter(name)).toBe(letter);
  });

  it('draws a circle of its size with the letter at 0.35 of it', () => {
    render(<Avatar name="kiran" size={40} />);
    expect(screen.getByText('K')).toHaveStyle({ fontSize: 14 });
    expect(screen.root).toHaveStyle({ width: 40, height: 40, borderRadius: 20 });
  });
});
