import {
  discountPercent,
  formatAmountToPay,
  formatCurrency,
  formatDate,
  formatDateTime,
  formatListDate,
  formatShortDate,
  normalizeMobileNumber,
} from './format';

describe('formatCurrency', () => {
  it.each<[number, string]>([
    [125000, '₹1,25,000'],
    [25000, '₹25,000'],
    [0, '₹0'],
    [999, '₹999'],
    [1000, '₹1,000'],
    [12345678, '₹1,23,45,678'],
    [1250.5, '₹1,251'],
    [2.5, '₹3'],
    [1249.49, '₹1,249'],
    [-1250, '-₹1,250'],
    [-2.5, '-₹3'],
    [-0.4, '₹0'],
    [-12345678, '-₹1,23,45,678'],
    [Number.MAX_SAFE_INTEGER, '₹9,00,71,99,25,47,40,991'],
    [1e21, '₹1,00,00,00,00,00,00,00,00,00,000'],
    [Number.NaN, '₹NaN'],
  ])('formats %p as %p', (amount, expected) => {
    expect(formatCurrency(amount)).toBe(expected);
  });

  it('writes what the en-IN currency formatter writes, digit count by digit count', () => {
    const intl = new Intl.NumberFormat('en-IN', {
      style: 'currency',
      currency: 'INR',
      maximumFractionDigits: 0,
    });
    const amounts = Array.from({ length: 16 }, (_, digits) => [
      10 ** digits,
      10 ** (digits + 1) - 1,
      -(10 ** digits) - 7,
    ]).flat();
    expect(amounts.map(formatCurrency)).toEqual(amounts.map((amount) => intl.format(amount)));
  });
});

describe('formatAmountToPay', () => {
  it.each<[number, string]>([
    [1658.5, '₹1,658.50'],
    [3200, '₹3,200.00'],
    [125000.07, '₹1,25,000.07'],
    [0.1 + 0.2, '₹0.30'],
    [1249.499, '₹1,249.50'],
    [0, '₹0.00'],
    [-0.004, '₹0.00'],
  ])('formats %p as %p, to the paisa', (amount, expected) => {
    expect(formatAmountToPay(amount)).toBe(expected);
  });
});

describe('discountPercent', () => {
  it.each<[number, number | null | undefined, number | null]>([
    [850, 1000, 15],
    [42, 100, 58],
    [999, 1000, 0],
    [1, 3, 66],
    [1000, 1000, null],
    [1200, 1000, null],
    [100, 0, null],
    [100, null, null],
    [100, undefined, null],
    [0, 500, 100],
    [-200, -100, null],
  ])('price %p and MRP %p give %p', (price, mrp, expected) => {
    expect(discountPercent(price, mrp)).toBe(expected);
  });

  it('rounds down across a range of prices without float losses', () => {
    for (let price = 1; price < 100; price += 1) {
      expect(discountPercent(price, 100)).toBe(100 - price);
    }
  });
});

describe('normalizeMobileNumber', () => {
  it.each<[string | null | undefined, string]>([
    ['+91 98765 43210', '9876543210'],
    ['919876543210', '9876543210'],
    ['98765-43210', '9876543210'],
    ['12345', '12345'],
    ['no digits', ''],
    [null, ''],
    [undefined, ''],
  ])('%p → %p', (text, expected) => {
    expect(normalizeMobileNumber(text)).toBe(expected);
  });
});

describe('dates', () => {
  // Noon UTC: the same calendar day in every time zone the tests may run in.
  const MAY_1 = '2024-05-01T12:00:00Z';

  it.each<[string, (text: string) => string, RegExp]>([
    ['the list form', formatListDate, /^1 May 2024$/],
    ["the home dashboard's short form", formatShortDate, /^1 May$/],
    ['the date alone', formatDate, /^1\/5\/2024$/],
    ['date and time', formatDateTime, /^1\/5\/2024, \d{1,2}:\d{2}:\d{2}\s?(am|pm)$/i],
  ])('shows %s in the en-IN form', (_name, format, shown) => {
    expect(format(MAY_1)).toMatch(shown);
  });

  it.each([formatListDate, formatShortDate, formatDate, formatDateTime])(
    'shows a text that is not a date as it came, and nothing for none (%#)',
    (format) => {
      expect(format('soon')).toBe('soon');
      expect(format('')).toBe('');
      expect(format(null)).toBe('');
      expect(format(undefined)).toBe('');
    },
  );
});
