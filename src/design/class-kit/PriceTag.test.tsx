import { render, screen } from '@/testing';

import { priceTagParts, PriceTag } from './PriceTag';

describe('PriceTag', () => {
  it.each([
    ['no MRP', 750, null, null],
    ['an MRP equal to the price', 750, 750, null],
    ['an MRP below the price', 750, 700, null],
    ['an MRP of 0', 750, 0, null],
    ['a discount under one percent', 999.5, 1000, { mrp: '₹1,000', percentLabel: '0% off' }],
    ['a quarter off', 750, 1000, { mrp: '₹1,000', percentLabel: '25% off' }],
  ])('with %s', (_, price, mrp, discount) => {
    expect(priceTagParts(price, mrp)).toEqual({ price: expect.any(String), discount });
  });

  it('draws the price and, with a discount, the struck MRP and the percentage', () => {
    render(<PriceTag price={750} mrp={1000} size="lg" />);
    expect(screen.getByText('₹750').props.className).toContain('text-price');
    expect(screen.getByText('₹1,000').props.className).toContain('line-through');
    expect(screen.getByText('25% off')).toBeOnTheScreen();
    screen.rerender(<PriceTag price={750} />);
    expect(screen.queryByText(/off$/)).toBeNull();
  });
});
