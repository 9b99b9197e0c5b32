/**
 * The one place that spells the paths of the app's screens: a builder per screen the app opens,
 * taking what the screen needs. Every navigation goes through one of them (lint refuses a
 * written-out path anywhere else), so each screen is opened one way; the router's typed routes
 * check each path here against the route files, so a renamed or removed screen fails the type
 * check. Path parameters go into the path as one encoded segment each, whatever they hold; query
 * parameters go to the router as `params`.
 */
import { router, type Href } from 'expo-router';

const segment = (value: string) => encodeURIComponent(value);

// The tabs, Home first.
export const homeHref = (): Href => '/(tabs)';
export const ordersTabHref = (): Href => '/(tabs)/orders';
export const accountHref = (): Href => '/(tabs)/account';

// The sign-in group.
export const loginHref = (): Href => '/(auth)/login';
export const forgotPasswordHref = (): Href => '/(auth)/forgot-password';
export const accessDeniedHref = (): Href => '/(auth)/access-denied';

// The catalog.
/** The product detail of `id`. */
export const productHref = (id: string): Href => `/product/${segment(id)}`;
/** The product list of the category `slug`. */
export const categoryHref = (slug: string): Href => `/category/${segment(slug)}`;
/** The parts that fit a vehicle: its model and variant slugs, and the title to show. */
export const vehiclePartsHref = (params: {
  vehicle: string;
  variant: string;
  label: string;
}): Href => ({ pathname: '/vehicle-parts', params });
export const searchHref = (): Href => '/search';
export const wishlistHref = (): Href => '/wishlist';

// Checkout and orders.
export const checkoutHref = (): Href => '/checkout';
/** The receipt of an order placed for cash on delivery. */
export const orderPlacedHref = (params: { orderId: string; orderNumber: string }): Href => ({
  pathname: '/order-placed',
  params,
});
/** The detail of the order `id`. */
export const orderHref = (id: string): Href => `/order/${segment(id)}`;
/** The UPI or bank-transfer payment of the order `id`. */
export const payUpiHref = (id: string): Href => `/order/${segment(id)}/pay-upi`;
/** The shipment tracking of the order `id`. */
export const orderTrackingHref = (id: string): Href => `/order/${segment(id)}/tracking`;
export const invoicesHref = (): Href => '/invoices';

// The account's screens.
export const notificationsHref = (): Href => '/notifications';
export const settingsHref = (): Href => '/settings';
export const changeEmailHref = (): Href => '/change-email';
export const verifyEmailHref = (): Href => '/verify-email';
export const verifyMobileHref = (): Href => '/verify-mobile';
export const sessionsHref = (): Href => '/sessions';

/**
 * Back one screen, or to `fallback` when there is none below (a screen opened straight from its
 * address on the web build), so that the control never does nothing.
 */
export function goBackOr(fallback: Href): void {
  if (router.canGoBack()) router.back();
  else router.replace(fallback);
}

/** A route parameter as one text: a repeated one counts by its first value, an empty one as none. */
export function paramText(value: string | string[] | undefined): string | null {
  const text = Array.isArray(value) ? value[0] : value;
  return text ? text : null;
}
