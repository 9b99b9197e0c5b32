/*
 * Renders the catalog product card on its own and checks the badges, price, accessible name,
 * picture and navigation it derives from its props and the session. The router and `useAuth` are
 * mocked, while the rest of the session module stays real, so `canAccessDealerApp` itself decides
 * who sees a price. Each test starts with the test user and dealer signed in; one that needs
 * another session must call `signedInAs` before it renders. `product` gives a card with known
 * texts, and a test overrides just the fields it is about.
 */
import { Image as ExpoImage } from 'expo-image';
import { router } from 'expo-router';

import { useAuth, type AuthContextValue, type AuthUser, type Dealer } from '@/core/session';
import type { Product, ProductImage } from '@/data/products';
import type { SelectedVehicle } from '@/data/vehicleStore';
import {
  act,
  fireEvent,
  render,
  screen,
  testDealer,
  testImage,
  testProduct,
  testUser,
  testVehicle,
  within,
} from '@/testing';

import { CatalogProductCard } from './CatalogProductCard';

// Jest lifts this call above the imports, so the card gets this `push`, which records paths and
// navigates nowhere.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('@/core/session', () => ({
  ...jest.requireActual<typeof import('@/core/session')>('@/core/session'),
  useAuth: jest.fn(),
}));

/** Makes the mocked `useAuth` give this user and dealer. */
function signedInAs(user: AuthUser | null, dealer: Dealer | null): void {
  // The cast lets the mock return only the two members the card destructures. A card that began to
  // read another one would find it undefined here.
  jest.mocked(useAuth).mockReturnValue({ user, dealer } as AuthContextValue);
}

/**
 * The id ends up in the file name, so the uri alone tells which picture the card chose: "b" gives
 * b.jpg.
 */
const picture = (id: string, isPrimary: boolean) =>
  testImage(id, { imageUrl: `https://cdn.example/${id}.jpg`, isPrimary });

/**
 * The compatibility list names the Pulsar 150 and no Classic 350, which the fit tests rely on.
 * Stock and minimum order come from `testProduct`; the plain card below expects neither badge, so
 * those defaults must stay above the low-stock limit and at most 1.
 */
const product = (fields: Partial<Product> = {}): Product =>
  testProduct('p-1', {
    name: 'Front brake pad set',
    partNumber: 'KD-BP-0142',
    price: 25000,
    mrp: 30000,
    warranty: 'No Warranty',
    compatibility: ['Bajaj Pulsar 150 (2019–2023)', 'TVS Apache RTR 160'],
    productImages: [picture('a', true)],
    ...fields,
  });

/**
 * The model name is in capitals while the compatibility entry says "Pulsar 150", so the badge
 * appears only if the match ignores case.
 */
const pulsar = testVehicle({
  brandId: 'b1',
  modelId: 'm1',
  modelName: 'PULSAR 150',
  variant: 'Pulsar 150 (2019–2023)',
  variantSlug: 'pulsar-150-2019',
});
/**
 * Brand, variant and variant slug stay the Pulsar's and only the model differs. The variant text
 * does occur in the compatibility list, so a match made on the variant would wrongly show the
 * badge and fail the test.
 */
const classic = testVehicle({
  ...pulsar,
  modelId: 'm2',
  modelName: 'Classic 350',
  modelSlug: 'classic-350',
});

beforeEach(() => {
  // This drops recorded calls but keeps return values, which is why the session is set again
  // afterwards; otherwise a signed-out test would leak into the next one.
  jest.clearAllMocks();
  signedInAs(testUser, testDealer);
});

/** The card itself, named by the texts it shows. */
const card = () => screen.getByRole('button', { name: 'Front brake pad set' });

describe('stock and minimum order badges', () => {
  // The rows sit on both sides of each limit: 11 is just above the low-stock threshold and 10 is
  // on it, 1 is the last sellable count, and 0 and below read as out of stock.
  it.each<[number, string | null]>([
    [11, null],
    [10, 'Only 10 left'],
    [1, 'Only 1 left'],
    [0, 'Out of stock'],
    [-3, 'Out of stock'],
  ])('stock %d gives %s', (stock, text) => {
    render(<CatalogProductCard product={product({ stock })} />);
    // The pattern also accepts a minus sign, so a card that wrongly said "Only -3 left" would be
    // caught rather than overlooked.
    const badges = screen
      .queryAllByText(/^(Out of stock|Only -?\d+ left)$/)
      .map((node) => node.props.children);
    // Comparing the whole list also fails when both badges appear at once.
    expect(badges).toEqual(text ? [text] : []);
  });

  it.each<[number, string | null]>([
    [5, 'MOQ 5'],
    [1, null],
  ])('moq %d gives %s', (moq, text) => {
    render(<CatalogProductCard product={product({ moq })} />);
    const shown = screen.queryAllByText(/^MOQ/).map((node) => node.props.children);
    expect(shown).toEqual(text ? [text] : []);
  });
});

describe('fit badge', () => {
  // `guaranteedFit` skips the compatibility check but not the need for a vehicle, since the text
  // quotes the model name. Hence the same flag gives nothing without a vehicle and a badge for the
  // Classic.
  it.each<[string, SelectedVehicle | undefined, boolean, string | null]>([
    [
      'a vehicle whose model name occurs, in another case, in a compatibility entry',
      pulsar,
      false,
      'Fits your PULSAR 150 ✓',
    ],
    ['a vehicle the list does not name', classic, false, null],
    ['no vehicle', undefined, false, null],
    ['guaranteedFit but no vehicle', undefined, true, null],
    [
      'guaranteedFit and a vehicle the list does not name',
      classic,
      true,
      'Fits your Classic 350 ✓',
    ],
  ])('with %s', (_name, vehicle, guaranteedFit, text) => {
    render(
      <CatalogProductCard product={product()} vehicle={vehicle} guaranteedFit={guaranteedFit} />,
    );
    // Without an expected text, the search goes by the opening words, so a badge that names the
    // wrong model fails too.
    if (text) expect(screen.getByText(text)).toBeOnTheScreen();
    else expect(screen.queryByText(/^Fits your/)).toBeNull();
  });
});

describe('price and press', () => {
  it('shows the dealer price to an admitted dealer and opens the product', () => {
    render(<CatalogProductCard product={product()} />);
    expect(screen.getByText('₹25,000')).toBeOnTheScreen();
    expect(screen.getByText('KD-BP-0142')).toBeOnTheScreen();
    fireEvent.press(card());
    expect(router.push).toHaveBeenCalledWith('/product/p-1');
  });

  // Each row is refused for its own reason: no user, a dealer not yet approved, and a role other
  // than dealer. The admin is paired with the approved dealer so that the role alone makes the
  // difference.
  it.each<[string, AuthUser | null, Dealer | null]>([
    ['nobody signed in', null, null],
    ['a pending dealer', testUser, { ...testDealer, status: 'PENDING' }],
    ['an admin', { ...testUser, role: 'ADMIN' }, testDealer],
  ])('masks the price for %s; the card still opens the product', (_name, user, dealer) => {
    signedInAs(user, dealer);
    render(<CatalogProductCard product={product()} />);
    expect(screen.queryByText('₹25,000')).toBeNull();
    // The bullets are hidden from assistive technology; the sign-in badge speaks for them.
    expect(screen.getByText('₹••,•••', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByText('Login to view dealer price')).toBeOnTheScreen();
    fireEvent.press(card());
    // The full list of calls is compared, so a press that navigated twice would fail.
    expect(jest.mocked(router.push).mock.calls).toEqual([['/product/p-1']]);
  });
});

describe('accessible name', () => {
  // The card is named by the product's name; what else it shows stays texts of their own, read
  // one by one, in this order (the badges, drawn over the picture, first).
  it.each<[string, Partial<Product>, SelectedVehicle | undefined, string[]]>([
    ['a plain card', {}, undefined, ['Front brake pad set', 'KD-BP-0142', '₹25,000']],
    [
      'a card with the minimum order, fit and stock badges',
      { moq: 4, stock: 3 },
      pulsar,
      [
        'Fits your PULSAR 150 ✓',
        'Only 3 left',
        'Front brake pad set',
        'KD-BP-0142',
        'MOQ 4',
        '₹25,000',
      ],
    ],
  ])('names %s by the product alone', (_name, overrides, vehicle, shown) => {
    render(<CatalogProductCard product={product(overrides)} vehicle={vehicle} />);
    expect(card().props.accessibilityLabel).toBe('Front brake pad set');
    // The button holds no text of its own: the visible texts lie beside it in the tree, not inside
    // it, and so remain separately readable.
    expect(within(card()).queryAllByText(/.+/, { includeHiddenElements: true })).toEqual([]);
    // Matches come back in tree order, so this checks the reading order as well as the set of
    // texts.
    expect(
      screen.getAllByText(/.+/, { includeHiddenElements: true }).map((node) => node.props.children),
    ).toEqual(shown);
  });
});

describe('main picture', () => {
  // Two spaces are a non-empty string and would pass a plain truthiness check, so the last row
  // makes sure such an address still ends in the placeholder.
  it.each<[string, ProductImage[] | null, string | null]>([
    [
      'the primary one, though second',
      [picture('a', false), picture('b', true)],
      'https://cdn.example/b.jpg',
    ],
    [
      'the first when none is primary',
      [picture('a', false), picture('c', false)],
      'https://cdn.example/a.jpg',
    ],
    ['the placeholder without pictures', [], null],
    ['the placeholder for a blank address', [{ ...picture('a', true), imageUrl: '  ' }], null],
  ])('is %s', async (_name, productImages, uri) => {
    render(<CatalogProductCard product={product({ productImages })} />);
    await act(async () => {}); // the placeholder's icon font
    if (uri) {
      // The recycling key is the product's id: when a list reuses the view for another product,
      // expo-image clears the old picture instead of showing it until the new one loads.
      expect(screen.UNSAFE_getByType(ExpoImage).props).toMatchObject({
        source: { uri },
        contentFit: 'contain',
        cachePolicy: 'memory-disk',
        recyclingKey: 'p-1',
      });
    } else {
      expect(screen.getByTestId('image-placeholder')).toBeOnTheScreen();
    }
  });
});
