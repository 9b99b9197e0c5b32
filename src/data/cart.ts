import {
  queryOptions,
  useMutation,
  useQuery,
  useQueryClient,
  type QueryClient,
} from '@tanstack/react-query';

import { queryKeys } from '@/core/cache/queryKeys';
import { readAnswer } from '@/core/http/answerShape';
import { apiClient } from '@/core/http/apiClient';
import {
  nullable,
  number,
  record,
  text,
  wholeListOf,
  wholeNumber,
  type ShapeOf,
} from '@/core/validation/shape';

import { productShape, type Product } from './products';

/** The variant chosen on a line: its label (shown under the name) and price before GST. */
export const cartVariantShape = record({ label: text, price: number });

export const cartItemShape = record({
  /** The line's id; the `itemId` of a removal. */
  id: text,
  cartId: text,
  productId: text,
  /** Null for the product itself. */
  variantId: nullable(text),
  quantity: wholeNumber,
  product: productShape,
  variant: nullable(cartVariantShape),
});

/**
 * GET /cart. The lines are read whole or not at all: a cart shown without one of its lines
 * would hide what the server will charge when the order is placed from its own copy.
 */
export const cartShape = record({
  id: text,
  /** The lines in server order; screens show them in this order. */
  items: wholeListOf('cart line', cartItemShape),
});

export type CartVariant = ShapeOf<typeof cartVariantShape>;
export type CartItem = ShapeOf<typeof cartItemShape>;

/** The cached cart: the server's, or the optimistic one drawn before any cart was loaded (no id). */
export type Cart = Omit<ShapeOf<typeof cartShape>, 'id'> & { id?: string };

/** The body of POST /cart; `quantity` is what the line is to hold, never an increment. */
export interface AddToCartPayload {
  productId: string;
  quantity: number;
  variantId?: string | null;
}

export interface AddToCartInput {
  payload: AddToCartPayload;
  /** Shown in the optimistic line until the reload. */
  product: Product;
  variant?: CartVariant | null;
}

export interface CartTotals {
  subtotal: number;
  gstAmount: number;
  shipping: number;
  grandTotal: number;
}

/** Taxed totals from this amount (rupees) ship free; below it shipping is 5 percent. */
export const FREE_DELIVERY_THRESHOLD = 25000;

const SHIPPING_RATE = 0.05;

const OPTIMISTIC_CART_ID = 'optimistic-cart';

/**
 * Every change of the cart runs in this one queue, in the order the dealer made them: a change
 * is drawn at once, but its request waits until the one before it has been answered. Without
 * it, an "Undo" could reach the server before the removal it undoes, or a slow step of the
 * stepper after a quicker later one.
 */
const CART_CHANGES = { id: 'cart' };
const CART_CHANGE_KEY = queryKeys.cart.detail();

/** The product and variant of each line the app drew before the server made it. */
const placeholderLines = new Map<string, { productId: string; variantId: string | null }>();

/** The id a drawn line carries until the reload brings the server's own. */
function placeholderId(productId: string, variantId: string | null): string {
  const id = `optimistic-${productId}-${variantId ?? 'base'}`;
  placeholderLines.set(id, { productId, variantId });
  return id;
}

export const cartService = {
  /**
   * Takes the query's abort signal: a load cancelled before a change is dropped at once. A cart
   * that fails its shape, one line included, fails the read, so nothing (the tab badge least of
   * all) draws it.
   */
  async get(signal?: AbortSignal): Promise<Cart> {
    const { data } = await apiClient.get<unknown>('/cart', { signal });
    return readAnswer('GET /cart', data, cartShape);
  },
  /** Sets the line of the product and variant to the posted quantity, creating it when missing. */
  async addOrUpdate(payload: AddToCartPayload): Promise<void> {
    const body: AddToCartPayload = { productId: payload.productId, quantity: payload.quantity };
    if (payload.variantId !== undefined && payload.variantId !== null)
      body.variantId = payload.variantId;
    await apiClient.post('/cart', body);
  },
  async removeItem(itemId: string): Promise<void> {
    await apiClient.delete('/cart', { data: { itemId } });
  },
};

/**
 * The server's id of a line to remove. A line still carrying its placeholder (removed again
 * right after "Undo" restored it) is looked up by product and variant in the cart as the server
 * holds it once the changes before the removal have been answered; null when the server holds
 * no such line (its add failed), so there is nothing to remove.
 */
async function serverLineId(itemId: string): Promise<string | null> {
  const drawn = placeholderLines.get(itemId);
  if (!drawn) return itemId;
  const cart = await cartService.get();
  const line = cart.items.find(
    (entry) => entry.productId === drawn.productId && (entry.variantId ?? null) === drawn.variantId,
  );
  return line?.id ?? null;
}

type PricedLine = Pick<CartItem, 'variant'> & { product: Pick<Product, 'price'> };

type TotalsLine = Pick<CartItem, 'quantity' | 'variant'> & {
  product: Pick<Product, 'price' | 'gstRate'>;
};

/**
 * What a line costs per unit before GST: its variant's price when it has a variant with a price
 * (a price of 0 counts), else the product's.
 */
export function lineUnitPrice(line: PricedLine): number {
  return line.variant != null && typeof line.variant.price === 'number'
    ? line.variant.price
    : line.product.price;
}

/**
 * Rupees to the nearest paisa, halves up, the amount first read as the decimal it was meant to be
 * (1.005 is held as 1.00499…, and still rounds to 1.01). The server rounds every amount it sends
 * this way, so a figure the app derives from rounded figures is the server's own.
 */
export function roundToPaisa(amount: number): number {
  return Math.round(Number((amount * 100).toFixed(6))) / 100;
}

/** `percent` percent of an amount to the paisa: of the amount in whole paise, then rounded. */
export function percentToPaisa(amount: number, percent: number): number {
  const paise = Math.round(Number((amount * 100).toFixed(6)));
  return Math.round(Number(((paise * percent) / 100).toFixed(6))) / 100;
}

/**
 * The cart's money as the server computes the order's: each line's `lineUnitPrice` times its
 * quantity, GST added per line at the product's rate, the sums taken unrounded and then each
 * figure rounded to the paisa. Shipping is 5% of the taxed total to the paisa below the
 * free-delivery threshold.
 */
export function calculateCartTotals(items: readonly TotalsLine[]): CartTotals {
  let subtotal = 0;
  let gstAmount = 0;
  for (const line of items) {
    const amount = lineUnitPrice(line) * line.quantity;
    subtotal += amount;
    gstAmount += (amount * line.product.gstRate) / 100;
  }
  const taxedTotal = subtotal + gstAmount;
  let shipping = 0;
  if (items.length > 0 && taxedTotal < FREE_DELIVERY_THRESHOLD) {
    // Two decimals, halves up (Math.round rounds .5 towards +∞, and amounts are positive).
    shipping = Math.round(taxedTotal * SHIPPING_RATE * 100) / 100;
  }
  return {
    subtotal: roundToPaisa(subtotal),
    gstAmount: roundToPaisa(gstAmount),
    shipping,
    grandTotal: roundToPaisa(taxedTotal + shipping),
  };
}

/** The cart with the input's line set in place (same position and id) or appended. */
function withOptimisticLine(cart: Cart | undefined, input: AddToCartInput): Cart {
  const { payload } = input;
  const variantId = payload.variantId ?? null;
  const items = cart?.items ?? [];
  const index = items.findIndex(
    (line) => line.productId === payload.productId && (line.variantId ?? null) === variantId,
  );
  const found = index >= 0 ? items[index] : undefined;
  const line: CartItem = {
    id: found?.id ?? placeholderId(payload.productId, variantId),
    cartId: cart?.id ?? OPTIMISTIC_CART_ID,
    productId: payload.productId,
    variantId,
    quantity: payload.quantity,
    product: input.product,
    variant: input.variant ?? null,
  };
  const nextItems = found
    ? items.map((existing, at) => (at === index ? line : existing))
    : [...items, line];
  return cart ? { ...cart, items: nextItems } : { items: nextItems };
}

/** The cart without the line of that id; nothing cached stays nothing. */
function withoutLine(cart: Cart | undefined, itemId: string): Cart | undefined {
  if (!cart) return cart;
  return { ...cart, items: cart.items.filter((line) => line.id !== itemId) };
}

export const cartQuery = () =>
  queryOptions({
    queryKey: queryKeys.cart.detail(),
    queryFn: ({ signal }) => cartService.get(signal),
  });

export function useCart() {
  return useQuery(cartQuery());
}

interface CartSnapshot {
  snapshot: Cart | undefined;
}

/**
 * Shared steps of both cart changes: stop a cart load in flight so its late answer cannot
 * overwrite the rewrite, remember the cart of this moment, rewrite it; on failure put the
 * remembered cart back (when there was one); once settled, reload the server's truth. The
 * changes run one after another in one queue; while later ones wait, a settled change only
 * marks the cart stale, since a reload's answer would draw over what they show, and the last
 * change reloads.
 */
function optimisticCartOptions<TInput>(
  queryClient: QueryClient,
  rewrite: (cart: Cart | undefined, input: TInput) => Cart | undefined,
) {
  const cartKey = queryKeys.cart.detail();
  return {
    mutationKey: CART_CHANGE_KEY,
    scope: CART_CHANGES,
    retry: false as const,
    onMutate: async (input: TInput): Promise<CartSnapshot> => {
      await queryClient.cancelQueries({ queryKey: cartKey });
      const snapshot = queryClient.getQueryData<Cart>(cartKey);
      queryClient.setQueryData<Cart>(cartKey, (cart) => rewrite(cart, input));
      return { snapshot };
    },
    onError: (_failure: unknown, _input: TInput, context: CartSnapshot | undefined) => {
      if (context?.snapshot) queryClient.setQueryData<Cart>(cartKey, context.snapshot);
    },
    onSettled: () => {
      // This change still counts as running here.
      const othersWaiting = queryClient.isMutating({ mutationKey: CART_CHANGE_KEY }) > 1;
      void queryClient.invalidateQueries({
        queryKey: cartKey,
        refetchType: othersWaiting ? 'none' : 'active',
      });
    },
  };
}

/** Sets a line's quantity (the new total), shown at once and rolled back if the server refuses. */
export function useAddToCart() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (input: AddToCartInput) => cartService.addOrUpdate(input.payload),
    ...optimisticCartOptions(queryClient, withOptimisticLine),
  });
}

/**
 * Removes a line by its id (a line drawn before the server made it, by its server id), at once,
 * rolled back if the server refuses.
 */
export function useRemoveCartItem() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (itemId: string) => {
      const serverId = await serverLineId(itemId);
      if (serverId !== null) await cartService.removeItem(serverId);
    },
    ...optimisticCartOptions(queryClient, withoutLine),
  });
}
