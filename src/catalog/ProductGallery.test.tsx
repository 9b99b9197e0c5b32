/*
 * Checks the gallery in two layers: first the pure functions that order the pictures and turn a
 * scroll offset into a page, then the rendered component. The rendered cases look at which
 * addresses reach the image component, which dot is active and where a placeholder takes a
 * picture's place. Swipes and load failures are fired by hand as events, since nothing really
 * scrolls or downloads in a test.
 */
import { Image as ExpoImage } from 'expo-image';
import { ScrollView } from 'react-native';

import type { ProductImage } from '@/data/products';
import { fireEvent, render, screen, settle, testImage } from '@/testing';

import {
  GALLERY_PAGE_SIZE,
  ProductGallery,
  galleryPageOrder,
  pageAtOffset,
} from './ProductGallery';

/**
 * The address follows from the id, so expected addresses can be read off the ids. Passing an empty
 * string makes a picture without an address.
 */
const picture = (
  id: string,
  sortOrder: number,
  isPrimary = false,
  imageUrl = `https://cdn.example/${id}.png`,
): ProductImage => testImage(id, { sortOrder, isPrimary, imageUrl });

/** Renders the gallery and lets the glyph font's load settle. */
async function show(images: ProductImage[]) {
  render(<ProductGallery images={images} />);
  await settle();
}

/**
 * Lists the addresses in page order. A page that shows the placeholder has no image component and
 * so adds nothing here.
 */
const shownAddresses = () =>
  screen
    .UNSAFE_queryAllByType(ExpoImage)
    .map((image) => (image.props.source as { uri: string }).uri);

describe('page order', () => {
  it('puts primary pictures first, then ascending sortOrder, ties as given, without changing the list', () => {
    // "c" is primary with sortOrder 2 and must still come before "b" with 1, which shows that the
    // primary flag outranks the number.
    const images = [picture('a', 3), picture('b', 1), picture('c', 2, true)];
    // Array.sort works in place, so sorting the caller's list directly would change it. This copy
    // is what reveals that.
    const before = [...images];
    expect(galleryPageOrder(images).map((image) => image.id)).toEqual(['c', 'b', 'a']);
    expect(images).toEqual(before);
  });

  it('keeps the given order of pictures equal on both keys', () => {
    // The primary pair has the higher sortOrder and stands last in the input, yet comes first.
    // Within each pair the input order has to survive.
    const images = [picture('x', 1), picture('y', 1), picture('p', 5, true), picture('q', 5, true)];
    expect(galleryPageOrder(images).map((image) => image.id)).toEqual(['p', 'q', 'x', 'y']);
  });

  // An offset belongs to the nearest page: 0.49 of a page still reads as page 0, and 0.51 already
  // as page 1.
  it.each([
    [0, 0],
    [GALLERY_PAGE_SIZE * 0.49, 0],
    [GALLERY_PAGE_SIZE * 0.51, 1],
    [GALLERY_PAGE_SIZE * 2, 2],
  ])('reads page %# from an offset of %d', (offset, page) => {
    expect(pageAtOffset(offset)).toBe(page);
  });
});

describe('ProductGallery', () => {
  it('shows a blank square and no dots for no pictures', async () => {
    await show([]);
    // The blank takes the same square as a picture page would.
    expect(screen.getByTestId('gallery-blank')).toHaveStyle({
      width: GALLERY_PAGE_SIZE,
      height: GALLERY_PAGE_SIZE,
    });
    expect(screen.queryByTestId('gallery-dot-active')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(ExpoImage)).toHaveLength(0);
  });

  it('shows one page and no dots for one picture, cached, high priority, letterboxed', async () => {
    await show([picture('only', 1)]);
    expect(shownAddresses()).toEqual(['https://cdn.example/only.png']);
    expect(screen.UNSAFE_getByType(ExpoImage).props).toMatchObject({
      contentFit: 'contain',
      cachePolicy: 'memory-disk',
      priority: 'high',
    });
    expect(screen.queryByTestId('gallery-dot-active')).toBeNull();
  });

  it('shows the pages in order and moves the wide dot when a swipe settles on page 2', async () => {
    await show([picture('a', 3), picture('b', 1), picture('c', 2, true)]);
    expect(shownAddresses()).toEqual([
      'https://cdn.example/c.png',
      'https://cdn.example/b.png',
      'https://cdn.example/a.png',
    ]);
    // The pattern matches both test ids, so the result shows the number of dots and the place of
    // the active one together.
    const dots = () =>
      screen.getAllByTestId(/gallery-dot/).map((dot) => dot.props.testID as string);
    expect(dots()).toEqual(['gallery-dot-active', 'gallery-dot', 'gallery-dot']);

    // Resting slightly off the exact page edge, at 1.02 pages, must still give index 1, which the
    // label counts from one as "Picture 2 of 3".
    fireEvent(screen.UNSAFE_getByType(ScrollView), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: GALLERY_PAGE_SIZE * 1.02, y: 0 } },
    });
    expect(dots()).toEqual(['gallery-dot', 'gallery-dot-active', 'gallery-dot']);
    expect(screen.getByTestId('gallery-dot-active')).toHaveStyle({ width: 18 });
    expect(screen.getByLabelText('Picture 2 of 3')).toBeOnTheScreen();
  });

  it("names each picture after the product and its place, for the gallery's readers", async () => {
    render(<ProductGallery images={[picture('a', 1), picture('b', 2)]} name="Brake Shoe Set" />);
    await settle();
    // The place in the text is the position in the gallery, counted from one.
    expect(screen.UNSAFE_getAllByType(ExpoImage).map((image) => image.props.alt)).toEqual([
      'Brake Shoe Set, picture 1 of 2',
      'Brake Shoe Set, picture 2 of 2',
    ]);
  });

  it('shows the placeholder in the page of a picture without an address, and still pages', async () => {
    // The picture without an address is primary, so it holds the first page. It must not be
    // dropped: two dots remain although just one image is drawn.
    await show([picture('empty', 1, true, ''), picture('b', 2)]);
    expect(screen.getAllByTestId('image-placeholder')).toHaveLength(1);
    expect(shownAddresses()).toEqual(['https://cdn.example/b.png']);
    expect(screen.getAllByTestId(/gallery-dot/)).toHaveLength(2);
  });

  it('shows the placeholder once a picture fails to load', async () => {
    await show([picture('broken', 1)]);
    // Before this event the address looks usable, so the placeholder can only come from the
    // gallery reacting to the failure.
    fireEvent(screen.UNSAFE_getByType(ExpoImage), 'error', { error: 'not found' });
    expect(screen.getByTestId('image-placeholder')).toBeOnTheScreen();
  });
});
