import { showAlert } from '@/core/alert';
import { getErrorMessage } from '@/core/errors';
import { formatCurrency } from '@/core/format';
import {
  FREE_DELIVERY_THRESHOLD,
  type AddToCartInput,
  type CartItem,
  type CartTotals,
} from '@/data/cart';
import { getMainImage } from '@/data/products';
import type { NewWishlistItem } from '@/data/wishlistStore';

export interface FreeDelivery {
  /** The taxed total has reached the threshold. */
  reached: boolean;
  /** Rupees still to add; 0 once reached. */
  amountNeeded: number;
  /** How full the progress bar is, 0 to 100 percent. */
  progress: number;
}

/** How far the cart's taxed total (subtotal plus GST, before shipping) is from free delivery. */
export function freeDeliveryOf(totals: Pick<CartTotals, 'subtotal' | 'gstAmount'>): FreeDelivery {
  const taxedTotal = totals.subtotal + totals.gstAmount;
  return {
    reached: taxedTotal >= FREE_DELIVERY_THRESHOLD,
    amountNeeded: Math.max(0, FREE_DELIVERY_THRESHOLD - taxedTotal),
    progress: Math.min(100, (taxedTotal / FREE_DELIVERY_THRESHOLD) * 100),
  };
}

/** Credit still open to the dealer; never below 0, even when the balance is over the limit. */
export function availableCredit(creditLimit: number, outstandingBalance: number): number {
  return Math.max(0, creditLimit - outstandingBalance);
}

/**
 * Checkout is refused while any line's product is out of stock (stock 0 or less). A line asking
 * for more than the stock passes: the server confirms what it can ship.
 */
export function isBlockedByStock(items: readonly Pick<CartItem, 'product'>[]): boolean {
  return items.some((item) => item.product.stock <= 0);
}

/**
 * The add-to-cart input that sets this line to `quantity` (its own by default): the line's
 * product and variant, the variant id only when it has one. Used by the stepper and by "Undo".
 */
export function cartLineInput(item: CartItem, quantity: number = item.quantity): AddToCartInput {
  const input: AddToCartInput = {
    payload: {
      productId: item.productId,
      quantity,
      ...(item.variantId != null ? { variantId: item.variantId } : {}),
    },
    product: item.product,
  };
  if (item.variant != null) input.variant = item.variant;
  return input;
}

/** The address of the picture that stands for a product: its primary one, else its first. */
export function mainImageUrl(product: CartItem['product'] | undefined): string | null {
  return product ? (getMainImage(product)?.imageUrl ?? null) : null;
}

/**
 * The wishlist entry "Move to wishlist" saves for a line: the product's own price (never the
 * variant's) and the picture the row shows.
 */
export function wishlistItemOf(item: CartItem, imageUrl: string | null): NewWishlistItem {
  const { product } = item;
  return {
    productId: product.id,
    name: product.name,
    price: product.price,
    mrp: product.mrp,
    imageUrl,
    brand: product.brand,
  };
}

export const CART_CHANGE_FAILED_TITLE = "Couldn't update your cart";

/** The cart screen's alert for a change the server refused or never answered, with its text. */
export function showCartChangeFailed(failure: unknown): void {
  showAlert(CART_CHANGE_FAILED_TITLE, getErrorMessage(failure, 'Please try again.'));
}

/** A shipping charge as the summaries show it: "Free" for none, else the amount. */
export function shippingText(amount: number): string {
  return amount === 0 ? 'Free' : formatCurrency(amount);
}
