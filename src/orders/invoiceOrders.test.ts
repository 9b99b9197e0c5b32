import { testOrder } from '@/testing';

import { invoiceOrders } from './invoiceOrders';

const invoice = (invoiceNumber: string) => ({ invoiceNumber, grandTotal: 100 });

describe('invoiceOrders', () => {
  it('keeps only invoiced orders, cancelled ones included, newest first and stable on ties', () => {
    const orders = [
      testOrder('old', { createdAt: '2024-01-01T00:00:00Z', invoice: invoice('I-1') }),
      testOrder('none', { createdAt: '2024-06-01T00:00:00Z', invoice: null }),
      testOrder('tieA', { createdAt: '2024-03-01T00:00:00.000Z', invoice: invoice('I-2') }),
      testOrder('new', {
        createdAt: '2024-05-01T00:00:00Z',
        status: 'CANCELLED',
        invoice: invoice('I-3'),
      }),
      // The same instant written another way.
      testOrder('tieB', { createdAt: '2024-03-01T05:30:00+05:30', invoice: invoice('I-4') }),
      testOrder('absent', { createdAt: '2024-07-01T00:00:00Z' }),
    ];
    expect(invoiceOrders(orders).map((order) => order.id)).toEqual(['new', 'tieA', 'tieB', 'old']);
  });

  it('gives an empty list without data', () => {
    expect(invoiceOrders(undefined)).toEqual([]);
  });
});
