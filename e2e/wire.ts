/**
 * The dealer API's answers as the journeys read them from outside the browser: one home for every
 * wire shape they use. Each record is the contract server's own presenter's result, so a journey
 * reads exactly what the server sends and a field renamed there fails the type check here; the
 * pages and envelopes around the records are written out once below.
 */
import type { PaymentSettings } from '../server/config';
import type {
  presentCart,
  presentOrder,
  presentProduct,
  presentSubmission,
} from '../server/present';
import type { OrderStatus, PaymentType } from '../server/state/types';

export type Product = ReturnType<typeof presentProduct>;
export type Cart = ReturnType<typeof presentCart>;
export type CartLine = Cart['items'][number];
export type Order = ReturnType<typeof presentOrder>;
export type PaymentSubmission = ReturnType<typeof presentSubmission>;

/** The pair a sign-in answers with (and a page keeps, as after an earlier sign-in). */
export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

interface Page {
  total: number;
  page: number;
  pageSize: number;
  totalPages: number;
}
/** GET /products. */
export interface ProductPage extends Page {
  products: Product[];
}
/** GET /orders. */
export interface OrdersPage extends Page {
  orders: Order[];
}

/** GET /categories: each category with its product count. */
export interface Category {
  id: string;
  slug: string;
  name: string;
  description: string;
  _count: { products: number };
}

/** POST /orders. */
export interface PlacedOrder {
  order: Order;
  isCOD: boolean;
}

/** GET /payments/upi/:orderId. */
export interface UpiDetails {
  order: {
    id: string;
    orderNumber: string;
    status: OrderStatus;
    paymentType: PaymentType;
    grandTotal: number;
    amountPaid: number;
    amountDue: number;
    paymentSubmissions: PaymentSubmission[];
  };
  paymentSettings: PaymentSettings;
}

/** POST /upload/payment-screenshot. */
export interface ScreenshotUpload {
  url: string;
  key: string;
}
