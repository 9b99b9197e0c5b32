import { router, type Href } from 'expo-router';

/** The product detail of `id`; the id is one path segment whatever it holds. */
export const productHref = (id: string): Href => `/product/${encodeURIComponent(id)}`;

/** The product list of the category `slug`. */
export const categoryHref = (slug: string): Href => `/category/${encodeURIComponent(slug)}`;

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
