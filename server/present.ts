/**
 * The wire records: what each answer carries, field by field, from the server's own records.
 * Picture and page addresses are made absolute with the origin of the request.
 */
import type { Catalog, State } from './state/store';
import type {
  CartRecord,
  DealerRecord,
  OrderRecord,
  ProductRecord,
  SessionRecord,
  ShipmentRecord,
  SubmissionRecord,
  UserRecord,
} from './state/types';

export function presentUser(user: UserRecord) {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    role: user.role,
    emailVerified: user.emailVerified,
    mobileVerified: user.mobileVerified,
    isActive: user.isActive,
  };
}

export function presentDealer(dealer: DealerRecord | null) {
  if (!dealer) return null;
  return {
    id: dealer.id,
    companyName: dealer.companyName,
    ownerName: dealer.ownerName,
    phone: dealer.phone,
    state: dealer.state,
    city: dealer.city,
    address: dealer.address,
    pincode: dealer.pincode,
    gstNumber: dealer.gstNumber,
    status: dealer.status,
    creditLimit: dealer.creditLimit,
  };
}

export function productImageUrl(origin: string, productId: string, imageId: string): string {
  return `${origin}/media/products/${encodeURIComponent(productId)}/${encodeURIComponent(imageId)}.png`;
}

export function presentProduct(catalog: Catalog, product: ProductRecord, origin: string) {
  const category = catalog.categoryById.get(product.categoryId)!;
  return {
    id: product.id,
    name: product.name,
    brand: product.brand,
    partNumber: product.partNumber,
    price: product.price,
    ...(product.mrp !== undefined ? { mrp: product.mrp } : {}),
    stock: product.stock,
    moq: product.moq,
    gstRate: product.gstRate,
    hsnCode: product.hsnCode,
    warranty: product.warranty,
    ...(product.description !== undefined ? { description: product.description } : {}),
    category: { id: category.id, slug: category.slug, name: category.name },
    compatibility: [...product.compatibility],
    productImages: product.images.map((image) => ({
      id: image.id,
      imageUrl: productImageUrl(origin, product.id, image.id),
      isPrimary: image.isPrimary,
      sortOrder: image.sortOrder,
    })),
  };
}

/** The picture that stands for a product: the primary one, else the first, else none. */
export function mainImageUrl(product: ProductRecord, origin: string): string {
  const image = product.images.find((i) => i.isPrimary) ?? product.images[0];
  return image ? productImageUrl(origin, product.id, image.id) : '';
}

export function presentCart(catalog: Catalog, cart: CartRecord, origin: string) {
  return {
    id: cart.id,
    items: cart.lines.map((line) => {
      const product = catalog.productById.get(line.productId)!;
      const variant = line.variantId
        ? product.variants.find((v) => v.id === line.variantId)
        : undefined;
      return {
        id: line.id,
        cartId: cart.id,
        productId: line.productId,
        variantId: line.variantId,
        quantity: line.quantity,
        product: presentProduct(catalog, product, origin),
        variant: variant ? { id: variant.id, label: variant.label, price: variant.price } : null,
      };
    }),
  };
}

/** A carrier page on this server is stored as a path; any other address as it was given. */
function absolute(origin: string, address: string | null): string | undefined {
  if (!address) return undefined;
  return address.startsWith('/') ? `${origin}${address}` : address;
}

function presentShipment(shipment: ShipmentRecord, origin: string) {
  return {
    id: shipment.id,
    carrier: shipment.carrier,
    waybill: shipment.waybill,
    status: shipment.status,
    shippedAt: shipment.shippedAt,
    ...(shipment.trackingUrl ? { trackingUrl: absolute(origin, shipment.trackingUrl) } : {}),
  };
}

export function presentOrder(state: State, order: OrderRecord, origin: string) {
  return {
    id: order.id,
    orderNumber: order.orderNumber,
    createdAt: order.createdAt,
    updatedAt: order.updatedAt,
    status: order.status,
    paymentType: order.paymentType,
    paymentStatus: order.paymentStatus,
    items: order.items.map((item) => ({
      id: item.id,
      productId: item.productId,
      product: presentProduct(
        state.catalog,
        state.catalog.productById.get(item.productId)!,
        origin,
      ),
      variantId: item.variantId,
      variantLabel: item.variantLabel,
      quantity: item.quantity,
      unitPrice: item.unitPrice,
      total: item.total,
    })),
    subtotal: order.subtotal,
    gstAmount: order.gstAmount,
    shippingCost: order.shippingCost,
    grandTotal: order.grandTotal,
    amountPaid: order.amountPaid,
    amountDue: order.amountDue,
    notes: order.notes,
    invoice: order.invoice ? { ...order.invoice } : null,
    shipment: order.shipment ? presentShipment(order.shipment, origin) : null,
    shippingAddress: order.shippingAddress,
    deliveryName: order.deliveryName,
    deliveryPhone: order.deliveryPhone,
    deliveryCity: order.deliveryCity,
    deliveryState: order.deliveryState,
    deliveryPincode: order.deliveryPincode,
    cancellation: order.cancellation
      ? {
          reasonCode: order.cancellation.reasonCode,
          chargeAmount: order.cancellation.chargeAmount,
          refundAmount: order.cancellation.refundAmount,
          refundStatus: order.cancellation.refundStatus,
          cancelledAt: order.cancellation.cancelledAt,
        }
      : null,
  };
}

export function presentSubmission(submission: SubmissionRecord) {
  return {
    id: submission.id,
    status: submission.status,
    rejectionReason: submission.rejectionReason,
    paymentMethod: submission.paymentMethod,
    utrNumber: submission.utrNumber,
    amount: submission.amount,
    createdAt: submission.createdAt,
    reviewedAt: submission.reviewedAt,
  };
}

export function presentTracking(shipment: ShipmentRecord, origin: string) {
  return {
    waybill: shipment.waybill,
    carrier: shipment.carrier,
    status: shipment.status,
    currentLocation: shipment.currentLocation,
    ...(shipment.estimatedDelivery ? { estimatedDelivery: shipment.estimatedDelivery } : {}),
    lastUpdate: shipment.lastUpdate,
    ...(shipment.trackingUrl ? { trackingUrl: absolute(origin, shipment.trackingUrl) } : {}),
    events: shipment.events.map((event) => ({ ...event })),
  };
}

export function presentSession(session: SessionRecord) {
  return {
    id: session.id,
    deviceInfo: session.deviceInfo,
    ipAddress: session.ipAddress,
    lastUsedAt: session.lastUsedAt,
    createdAt: session.createdAt,
  };
}
