/**
 * One builder per record the API sends or a device store keeps. Each gives a plain, valid record
 * (an admitted dealer, an in-stock product, a pending cash-on-delivery order…); `fields` set only
 * what a case is about, so a test shows what matters to it.
 */
import type { TokenPair } from '@/core/http/tokens';
import type { AuthUser, Dealer } from '@/core/session';
import type { UserSession } from '@/core/session/authService';
import type { CancellationPreview } from '@/data/cancellation';
import type { Cart, CartItem } from '@/data/cart';
import type { Category } from '@/data/categories';
import type { Order, OrderItem, OrderTracking, TrackingEvent } from '@/data/orders';
import type { Product, ProductImage, ProductPage, ProductSuggestion } from '@/data/products';
import type { UpiOrderDetails } from '@/data/upi';
import type { VehicleBrand, VehicleModel, VehicleVariant } from '@/data/vehicles';
import type { SelectedVehicle } from '@/data/vehicleStore';
import type { WishlistItem } from '@/data/wishlistStore';

// ---- The signed-in dealer ------------------------------------------------------------------

/** An admitted user: a verified, active "DEALER". */
export const testUser: AuthUser = {
  id: 'u1',
  name: 'Asha Rao',
  email: 'asha@example.in',
  role: 'DEALER',
  emailVerified: true,
  mobileVerified: true,
  isActive: true,
};

/** The approved ("ACTIVE") dealer record of `testUser`. */
export const testDealer: Dealer = {
  id: 'd1',
  companyName: 'Rao Motors',
  ownerName: 'Asha Rao',
  phone: '9876543210',
  state: 'Karnataka',
  city: 'Bengaluru',
  address: '12 MG Road',
  pincode: '560001',
  gstNumber: null,
  status: 'ACTIVE',
  creditLimit: 500000,
};

/** The stored token pair of a signed-in device. */
export const testTokens: TokenPair = { accessToken: 'access-1', refreshToken: 'refresh-1' };

// ---- The catalog ---------------------------------------------------------------------------

/** A product picture at `https://cdn.example/<id>.png`, not the primary one unless set. */
export function testImage(id: string, fields: Partial<ProductImage> = {}): ProductImage {
  return {
    id,
    imageUrl: `https://cdn.example/${id}.png`,
    isPrimary: false,
    sortOrder: 0,
    ...fields,
  };
}

/** A plain in-stock catalog product without pictures. */
export function testProduct(id: string, fields: Partial<Product> = {}): Product {
  return {
    id,
    name: `Part ${id}`,
    brand: 'Kavendral',
    partNumber: `PN-${id}`,
    price: 100,
    stock: 50,
    moq: 1,
    gstRate: 18,
    hsnCode: '8714',
    warranty: '',
    category: { slug: 'brakes', name: 'Brakes' },
    compatibility: [],
    productImages: [],
    ...fields,
  };
}

/** A product with one primary picture, so a row that shows it asks for no detail. */
export function testPicturedProduct(id: string, fields: Partial<Product> = {}): Product {
  return testProduct(id, {
    productImages: [
      testImage(`img-${id}`, { imageUrl: `https://cdn.example/${id}.png`, isPrimary: true }),
    ],
    ...fields,
  });
}

/**
 * A catalog of products "Part 1", "Part 2"… (ids "p1"…, part numbers "KV-001"…, prices 100,
 * 101…): `count` of them, or one for each entry of `fields`.
 */
export function testProducts(countOrFields: number | Partial<Product>[]): Product[] {
  const fields =
    typeof countOrFields === 'number'
      ? Array.from({ length: countOrFields }, () => ({}))
      : countOrFields;
  return fields.map((own, index) =>
    testProduct(`p${index + 1}`, {
      name: `Part ${index + 1}`,
      partNumber: `KV-${String(index + 1).padStart(3, '0')}`,
      price: 100 + index,
      ...own,
    }),
  );
}

/** Page `page` of GET /products over the list `all`, twelve a page unless told. */
export function testProductPage(all: Product[], page = 1, pageSize = 12): ProductPage {
  return {
    products: all.slice((page - 1) * pageSize, page * pageSize),
    total: all.length,
    page,
    pageSize,
  };
}

/** The category `slug` ("cat-<slug>") of `products` products. */
export function testCategory(slug: string, name: string, products = 3, description = ''): Category {
  return { id: `cat-${slug}`, slug, name, description, _count: { products } };
}

/** A search suggestion for product `id`, without a picture. */
export function testSuggestion(
  id: string,
  fields: Partial<ProductSuggestion> = {},
): ProductSuggestion {
  return {
    id,
    name: `Part ${id}`,
    categoryName: 'Brakes',
    brand: 'Kavendral',
    imageUrl: '',
    ...fields,
  };
}

/** A variant of a motorcycle model, "<slug>" named after it, without years or generation. */
export function testVehicleVariant(
  slug: string,
  fields: Partial<VehicleVariant> = {},
): VehicleVariant {
  return { id: `vv-${slug}`, slug, name: slug, ...fields };
}

/** A motorcycle model "<name>" ("vm-<slug>") with `variants`. */
export function testVehicleModel(
  slug: string,
  name: string,
  variants: VehicleVariant[] = [],
): VehicleModel {
  return { id: `vm-${slug}`, name, slug, variants };
}

/** A motorcycle brand "<name>" ("vb-<name in lower case>") with `models`. */
export function testVehicleBrand(name: string, models: VehicleModel[] = []): VehicleBrand {
  return { id: `vb-${name.toLowerCase()}`, name, models };
}

/** A stored vehicle as the picker stores it: a Bajaj Pulsar 150, twin-disc variant. */
export function testVehicle(fields: Partial<SelectedVehicle> = {}): SelectedVehicle {
  return {
    brandId: 'vb-bajaj',
    brandName: 'Bajaj',
    modelId: 'vm-pulsar-150',
    modelName: 'Pulsar 150',
    modelSlug: 'pulsar-150',
    variant: '2019–2023 · Neon · Twin Disc',
    variantSlug: 'pulsar-150-twin-disc',
    ...fields,
  };
}

/** A product saved on this device's wishlist, as the store keeps it. */
export function testWishlistItem(
  productId: string,
  fields: Partial<WishlistItem> = {},
): WishlistItem {
  return {
    productId,
    name: `Part ${productId}`,
    price: 450,
    mrp: 600,
    imageUrl: null,
    brand: 'Kavendral',
    addedAt: 1700000000000,
    ...fields,
  };
}

// ---- The cart --------------------------------------------------------------------------------

/** A cart line of `product`, quantity 1, without a variant. */
export function testCartLine(
  id: string,
  product: Product,
  fields: Partial<CartItem> = {},
): CartItem {
  return {
    id,
    cartId: 'c1',
    productId: product.id,
    variantId: null,
    quantity: 1,
    product,
    variant: null,
    ...fields,
  };
}

/** The server cart "c1" holding `lines`. */
export function testCart(lines: CartItem[] = []): Cart {
  return { id: 'c1', items: lines };
}

// ---- Orders ------------------------------------------------------------------------------------

/** An order line of `quantity` × `product` at the product's price. */
export function testOrderLine(id: string, product: Product, quantity = 1): OrderItem {
  return { id, product, quantity, unitPrice: product.price, total: product.price * quantity };
}

/** A plain pending cash-on-delivery order without lines. */
export function testOrder(id: string, fields: Partial<Order> = {}): Order {
  return {
    id,
    orderNumber: `KD-${id}`,
    createdAt: '2024-05-01T10:00:00Z',
    status: 'PENDING',
    paymentType: 'COD',
    paymentStatus: 'PENDING',
    items: [],
    subtotal: 0,
    gstAmount: 0,
    shippingCost: 0,
    grandTotal: 0,
    amountPaid: 0,
    amountDue: 0,
    deliveryName: 'A',
    deliveryPhone: '9876543210',
    deliveryCity: 'Pune',
    deliveryState: 'MH',
    deliveryPincode: '411001',
    ...fields,
  };
}

/**
 * Order "o1" (#KD-1001) as its detail shows it: pending, cash on delivery, one line of two brake
 * pad sets, nothing paid yet, with a delivery address.
 */
export function testDetailedOrder(fields: Partial<Order> = {}): Order {
  const pads = testProduct('p1', {
    name: 'Front brake pad set',
    partNumber: 'KV-BP-001',
    price: 450,
    mrp: 600,
    stock: 40,
    moq: 2,
  });
  return testOrder('o1', {
    orderNumber: 'KD-1001',
    items: [testOrderLine('i1', pads, 2)],
    subtotal: 900,
    gstAmount: 162,
    grandTotal: 1062,
    amountDue: 1062,
    invoice: null,
    shipment: null,
    shippingAddress: '12 MG Road',
    deliveryName: 'Asha Rao',
    deliveryPhone: '9876543210',
    deliveryCity: 'Bengaluru',
    deliveryState: 'Karnataka',
    deliveryPincode: '560001',
    ...fields,
  });
}

/** A tracking event of the Pune hub at `timestamp`. */
export function testTrackingEvent(status: string, timestamp: string): TrackingEvent {
  return { timestamp, status, activity: `${status} activity`, location: 'Pune Hub' };
}

/** A shipment in transit at the Pune hub, with `events` (none unless told). */
export function testTracking(fields: Partial<OrderTracking> = {}): OrderTracking {
  return {
    waybill: 'KVL000001008',
    status: 'In transit',
    currentLocation: 'Pune Hub, Maharashtra',
    lastUpdate: '2024-05-02T08:30:00Z',
    events: [],
    ...fields,
  };
}

/**
 * The UPI details of order "o1" (#KD-1001) owing ₹1,062, with no earlier proof and UPI offered;
 * `order` sets fields of the order part.
 */
export function testUpiDetails(order: Partial<UpiOrderDetails['order']> = {}): UpiOrderDetails {
  return {
    order: { id: 'o1', orderNumber: 'KD-1001', amountDue: 1062, paymentSubmissions: [], ...order },
    paymentSettings: {
      upiEnabled: true,
      upiId: 'kavendral@okaxis',
      upiName: 'Kavendral Parts Pvt Ltd',
      bankAccountName: 'Kavendral Parts Private Limited',
      bankAccountNumber: '50200012345678',
      bankIfsc: 'HDFC0001234',
    },
  };
}

// ---- Account -----------------------------------------------------------------------------------

/** A signed-in device of the dealer, last used on 1 May 2024. */
export function testSession(id: string, fields: Partial<UserSession> = {}): UserSession {
  return {
    id,
    deviceInfo: 'Mobile',
    ipAddress: '10.0.0.1',
    lastUsedAt: '2024-05-01T10:00:00Z',
    ...fields,
  };
}

/**
 * The cancellation preview of a confirmed order of ₹1,180 with ₹236 paid: allowed, a 5% charge of
 * ₹59, ₹177 to refund.
 */
export function testCancellationPreview(
  fields: Partial<CancellationPreview> = {},
): CancellationPreview {
  return {
    allowed: true,
    reason: '',
    grandTotal: 1180,
    amountPaid: 236,
    chargePercent: 5,
    chargeAmount: 59,
    waived: false,
    refundAmount: 177,
    stage: { code: 'CONFIRMED', version: 3 },
    ...fields,
  };
}
