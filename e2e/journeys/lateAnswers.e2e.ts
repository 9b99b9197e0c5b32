/**
 * Journeys where answers come late or out of order, as on a slow mobile network: the contract
 * server holds its routes' answers back, or the browser holds one request until the journey
 * lets it go, while the dealer goes on pressing.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page, Request, Route } from 'playwright-core';

import { eventually, expect } from '../expect';
import {
  account,
  api,
  apiSignIn,
  apiUrl,
  appUrl,
  buttonShowing,
  controls,
  newPage,
  pageWithStoredTokens,
  screenshot,
  signIn,
  useBrowser,
  type TokenPair,
} from '../support';

/**
 * One line of the server's cart. The product id is what ties a line to a wishlist entry.
 */
interface CartLine {
  id: string;
  productId: string;
  quantity: number;
  product: { name: string };
}

// The main demo dealer's seeded cart: two brake pad sets, then one chain kit.
const PADS = 'Front Disc Brake Pad Set';
/**
 * Tests tell the rows apart by position as well as by name: first() and last() on the row buttons
 * rely on the order given above.
 */
const CHAIN_KIT = 'Chain Sprocket Kit (O-Ring)';
const WRONG_CREDENTIALS = 'Incorrect email, mobile number or password.';

/** The tabs keep their screens mounted and hidden; only what a person can see counts. */
const seen = (locator: Locator) => locator.filter({ visible: true });

/** A cart row, found by its swipe action (product names also show on the hidden Home tab). */
const cartRow = (page: Page, name: string) => page.getByRole('button', { name: `Remove ${name}` });

/**
 * Asks the server directly with the dealer's token, so it tells what was really stored, whatever
 * the page shows at that moment.
 */
async function cartLines(tokens: TokenPair): Promise<CartLine[]> {
  return (await api<{ items: CartLine[] }>('GET', '/cart', { token: tokens.accessToken })).items;
}

/**
 * Pairs of name and quantity in the server's order. Comparisons with it therefore check the order
 * of the lines too: a line removed and added again is expected at the end.
 */
async function lineNames(tokens: TokenPair): Promise<[string, number][]> {
  return (await cartLines(tokens)).map((line) => [line.product.name, line.quantity]);
}

/**
 * Holds the first `method` request to `path` of the API in the browser, before it reaches the
 * server; later ones pass. `release` lets it go on, or answers it with the server's answer
 * rewritten by `rewrite`.
 */
function holdFirst(page: Page, method: string, path: string) {
  // Assigned while the promise is being constructed, which runs at once, so it is set before the
  // route handler can call it.
  let caught: (route: Route) => void;
  const held = new Promise<Route>((resolve) => (caught = resolve));
  // Cleared as soon as the first match is caught, so a second request of the same kind passes even
  // while the first is still held.
  let holding = true;
  const url = `${apiUrl}${path}`;
  // The registration is not awaited, so that the caller gets its handle at once. Call this before
  // the action that sends the request; one already sent is not caught.
  void page.route(url, async (route) => {
    if (holding && route.request().method() === method) {
      holding = false;
      // Passes the route on without continuing or answering it, which leaves the request pending
      // in the browser.
      caught(route);
      return;
    }
    // An intercepted request waits until it is dealt with, so the ones not held have to be let
    // through explicitly.
    await route.continue();
  });
  return {
    held,
    // Waits for the request to be caught first, so it may be called before the page has sent it;
    // if it is never sent, this never resolves.
    async release(rewrite?: (body: Record<string, unknown>) => Record<string, unknown>) {
      const route = await held;
      if (!rewrite) return route.continue();
      // The server sees the request only now. Its real answer supplies the status and headers, and
      // only the JSON body is replaced.
      const response = await route.fetch();
      return route.fulfill({ response, json: rewrite(await response.json()) });
    },
  };
}

/** The JSON bodies of the page's requests of `method` to `path` of the API, as sent. */
function bodiesSent(page: Page, method: string, path: string): unknown[] {
  // Returned empty and filled as requests go out, so a test can read it later. Start listening
  // before the first request that matters.
  const bodies: unknown[] = [];
  page.on('request', (request: Request) => {
    if (request.method() === method && request.url() === `${apiUrl}${path}`)
      bodies.push(request.postDataJSON());
  });
  return bodies;
}

async function openCart(page: Page): Promise<void> {
  await page.goto(appUrl);
  await page.getByRole('tab', { name: /Cart/ }).click();
  await expect(seen(page.getByRole('heading', { name: 'Cart', exact: true }))).toBeVisible();
  // The heading can be drawn before the lines have loaded; a row shows that they are there. This
  // needs a cart that still holds the chain kit.
  await expect(cartRow(page, CHAIN_KIT)).toBeVisible();
}

/** The page's tab goes to the background and comes back, as when the dealer returns to the app. */
async function refocus(page: Page): Promise<void> {
  // The document's visibility is normally read-only, so an own property is laid over it;
  // configurable lets the second round define it again. Each state gets its event, so listeners
  // see the page leave and then return, not just a repeated "visible".
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange', { bubbles: true }));
    }
  });
}

describe('a slow network', () => {
  const browser = useBrowser();

  it('keeps the dealer signed in when the token expired on Home and the app comes back', async () => {
    const dealer = await account('main');
    // Each route answers after its own delay, 40 to 340 ms.
    const latencies: [string, string, number][] = [
      ['GET', '/products', 40],
      ['POST', '/mobile/auth/refresh', 60],
      ['GET', '/categories', 115],
      ['GET', '/orders', 190],
      ['GET', '/cart', 265],
      ['GET', '/mobile/auth/me', 340],
      ['*', '/*', 150],
    ];
    for (const [method, path, delayMs] of latencies) {
      await controls.setRouteFault({ method, path, delayMs });
    }
    const page = await pageWithStoredTokens(browser(), await apiSignIn('main'));
    // Installed before the page loads, so that the app's timers and dates run on the controlled
    // clock from the start.
    await page.clock.install();
    await page.goto(appUrl);
    await expect(page.getByText('SEARCH BY VEHICLE', { exact: true })).toBeVisible();
    // The first load has to be finished before the token is expired, or its requests would mix
    // with those of the return.
    await expect(buttonShowing(page, 'Outstanding Balance')).toBeVisible();

    // The access token runs out while the dealer is away; a few minutes later the app returns
    // and reloads everything it shows at once.
    await controls.expireTokens({ identifier: dealer.email });
    // Cleared after the first load and before the return, so the counts below cover the return
    // alone.
    await controls.clearRequestLog();
    // Moves the time the page reads five minutes ahead without firing its timers, so what it
    // loaded earlier has aged by the time it becomes visible.
    await page.clock.setSystemTime(Date.now() + 5 * 60 * 1000);
    await refocus(page);

    await eventually(async () => {
      const log = await controls.requestLog();
      const refused = new Set(log.filter((r) => r.status === 401).map((r) => r.path));
      // At least two different paths must have been refused; with a single one, the case of
      // several requests sharing a refresh would not have been tested.
      assert.ok(refused.size >= 2, `401s for ${[...refused].join(', ')}`);
      // Every request refused for the old token came back with an answer after the refresh.
      for (const path of refused) {
        // Looks at the latest entry for the path: a 401 followed by a 200 passes, while a request
        // refused and not repeated ends on 401 and fails.
        const last = log.filter((r) => r.path === path).at(-1);
        assert.equal(last?.status, 200, `${path} ended ${last?.status}`);
      }
    }, 20000);
    const log = await controls.requestLog();
    // However many requests were refused, they have to share one refresh; a late refusal must not
    // start a second.
    assert.equal(log.filter((r) => r.path === '/api/mobile/auth/refresh').length, 1);
    assert.ok(await page.evaluate(() => window.sessionStorage.getItem('kd_access_token')));
    await expect(page.getByRole('tab', { name: /Home/ })).toBeVisible();
    assert.equal(await page.getByRole('heading', { name: 'Welcome Back' }).count(), 0);
    await screenshot(page, 'late-answers-signed-in-after-refocus');
  });
});

describe('cart changes while an answer is held', () => {
  const browser = useBrowser();

  it('keeps the line "Undo" restored during a slow removal, and ends at the last quantity stepped', async () => {
    const tokens = await apiSignIn('main');
    const page = await pageWithStoredTokens(browser(), tokens);
    await openCart(page);

    // Set once the cart is open and before the press that sends the removal.
    const slowRemoval = holdFirst(page, 'DELETE', '/cart');
    await seen(page.getByRole('button', { name: 'Remove item' }))
      .first()
      .click();
    // The toast shows while the server has not yet seen the removal, so the page is not waiting
    // for the answer.
    await expect(seen(page.getByText(`Removed ${PADS}`))).toBeVisible();
    // Makes sure the removal has left the page before "Undo" is pressed; otherwise the undo could
    // come before there is a request to overlap with.
    await slowRemoval.held;
    await seen(page.getByRole('button', { name: 'Undo' })).click();
    await expect(seen(page.getByText(`Removed ${PADS}`))).toBeHidden();
    await slowRemoval.release();
    // The pads now follow the chain kit, though they were seeded first. That order shows that the
    // removal was carried out before the line was added again.
    await eventually(async () =>
      assert.deepEqual(await lineNames(tokens), [
        [CHAIN_KIT, 1],
        [PADS, 2],
      ]),
    );
    // A reload drops what the page held in memory, so the row seen next comes from a fresh start.
    await page.reload();
    await page.getByRole('tab', { name: /Cart/ }).click();
    await expect(cartRow(page, PADS)).toBeVisible();

    // Two quick steps while the first one's answer is held: the server ends at the last one.
    const slowStep = holdFirst(page, 'POST', '/cart');
    // The restored pads are the last row now. The locator is looked up again at each press, so
    // redrawing the row between presses does no harm.
    const increase = seen(page.getByRole('button', { name: 'Increase quantity' })).last();
    await increase.click();
    await slowStep.held;
    await increase.click();
    // The quantity goes from 2 to 3 with the request held, then to 4 on screen, while the server
    // still has 2.
    await expect(seen(page.getByText('4', { exact: true }))).toBeVisible();
    await screenshot(page, 'late-answers-cart-steps');
    await slowStep.release();
    await eventually(async () =>
      assert.deepEqual(await lineNames(tokens), [
        [CHAIN_KIT, 1],
        [PADS, 4],
      ]),
    );
    // Checked again after the release: the late answer to the first step, for 3, must not set the
    // screen back.
    await expect(seen(page.getByText('4', { exact: true }))).toBeVisible();
  });

  it('removes a line "Undo" restored while its add is slow, by the server id', async () => {
    const tokens = await apiSignIn('main');
    const page = await pageWithStoredTokens(browser(), tokens);
    // Listening starts before the cart opens, so both removals are recorded with the bodies that
    // were sent.
    const removals = bodiesSent(page, 'DELETE', '/cart');
    await openCart(page);

    await seen(page.getByRole('button', { name: 'Remove item' }))
      .first()
      .click();
    // The first removal has to be finished on the server, so that the held request below is the
    // undo's add and nothing else is under way.
    await eventually(async () => assert.deepEqual(await lineNames(tokens), [[CHAIN_KIT, 1]]));
    const slowUndo = holdFirst(page, 'POST', '/cart');
    await seen(page.getByRole('button', { name: 'Undo' })).click();
    await slowUndo.held;
    // The row is back on screen although its add has not reached the server, so the line has no
    // server id yet.
    await expect(cartRow(page, PADS)).toBeVisible();
    await seen(page.getByRole('button', { name: 'Remove item' }))
      .last()
      .click();
    // The toast names the product, which confirms that last() hit the restored pads and not the
    // chain kit.
    await expect(seen(page.getByText(`Removed ${PADS}`))).toBeVisible();
    await slowUndo.release();

    // The cart alone would not do as a condition: it already holds just the chain kit before the
    // held add lands. The second recorded removal is what makes the poll wait for the end.
    await eventually(async () => {
      assert.deepEqual(await lineNames(tokens), [[CHAIN_KIT, 1]]);
      assert.equal(removals.length, 2);
    });
    const log = await controls.requestLog();
    assert.deepEqual(
      log.filter((r) => r.method === 'DELETE').map((r) => r.status),
      [200, 200],
    );
    // The pattern marks an id made up in the browser. Neither removal may carry one, so the second
    // has to wait for the id that comes with the add's answer.
    for (const body of removals) assert.doesNotMatch(JSON.stringify(body), /optimistic-/);
    // The line stays gone: no failed removal brings it back under the toast.
    await expect(cartRow(page, PADS)).toBeHidden();
    await screenshot(page, 'late-answers-cart-undo-removed');
  });

  it('says a refused removal failed and keeps the line; moving to the wishlist keeps a saved product', async () => {
    const tokens = await apiSignIn('main');
    const kit = (await cartLines(tokens)).find((line) => line.product.name === CHAIN_KIT)!;
    const page = await pageWithStoredTokens(browser(), tokens);
    // The chain kit was saved earlier, with what it showed then.
    await page.addInitScript((productId) => {
      // The script runs again at every page load; this check keeps a later load from overwriting
      // what the app has saved since.
      if (window.localStorage.getItem('kd_wishlist')) return;
      // The old name and the price of 1 differ from the cart's on purpose, so the final comparison
      // can tell whether they were refreshed.
      const saved = { productId, name: 'Old name', price: 1, imageUrl: null, brand: 'Old' };
      const items = [{ ...saved, addedAt: 1000 }];
      window.localStorage.setItem('kd_wishlist', JSON.stringify({ state: { items }, version: 0 }));
    }, kit.productId);
    await openCart(page);

    // Set after the cart has loaded. The single status covers the one removal pressed next, and
    // later removals go through.
    await controls.setRouteFault({
      method: 'DELETE',
      path: '/cart',
      statuses: [500],
      error: 'The cart is being updated elsewhere.',
    });
    await seen(page.getByRole('button', { name: 'Remove item' }))
      .first()
      .click();
    const alert = page.getByRole('alert', { name: "Couldn't update your cart" });
    await expect(alert).toBeVisible();
    await expect(alert.getByText('The cart is being updated elsewhere.')).toBeVisible();
    // The removal was shown before the answer came, so the refusal has to take back both the toast
    // and the missing row.
    await expect(seen(page.getByText(`Removed ${PADS}`))).toBeHidden();
    await expect(cartRow(page, PADS)).toBeVisible();
    await screenshot(page, 'late-answers-cart-removal-refused');
    await alert.getByRole('button', { name: 'OK' }).click();

    // The last row is the chain kit: the refused removal left the pads in first place.
    await seen(page.getByRole('button', { name: 'Move to wishlist' }))
      .last()
      .click();
    await expect(seen(page.getByText(`Removed ${CHAIN_KIT}`))).toBeVisible();
    await eventually(async () => {
      assert.deepEqual(await lineNames(tokens), [[PADS, 2]]);
      // A missing entry is parsed as null, and reading its state then throws inside the poll, so
      // it counts as a round that has not passed yet.
      const saved = JSON.parse(
        (await page.evaluate(() => window.localStorage.getItem('kd_wishlist'))) ?? 'null',
      ) as {
        state: { items: { productId: string; name: string; price: number; addedAt: number }[] };
      };
      // One entry shows that the product was not saved twice. Its name and price come from the
      // cart, with 1690 in place of 1, while addedAt keeps the earlier 1000.
      assert.deepEqual(
        saved.state.items.map(({ productId, name, price, addedAt }) => ({
          productId,
          name,
          price,
          addedAt,
        })),
        [{ productId: kit.productId, name: CHAIN_KIT, price: 1690, addedAt: 1000 }],
      );
    });
  });
});

describe('checkout while the account is answered late', () => {
  const browser = useBrowser();

  it('keeps the typed address and fills the untouched fields from the late account', async () => {
    const tokens = await apiSignIn('main');
    const page = await pageWithStoredTokens(browser(), tokens);
    // Set before the app is opened, so the first account request is caught whichever screen sends
    // it.
    const lateAccount = holdFirst(page, 'GET', '/dealer/account');
    await openCart(page);
    await seen(page.getByRole('button', { name: 'Proceed to checkout' })).click();
    await expect(page.getByRole('heading', { name: 'Delivery address' })).toBeVisible();
    const field = (label: string) => page.getByLabel(label, { exact: true });
    // Filled from the session's dealer while the account is on its way.
    await eventually(async () =>
      assert.equal(await field('Contact name').inputValue(), 'Arjun Mehta'),
    );
    // The account request must be on its way before the typing starts, so that its answer really
    // arrives after the dealer's changes.
    await lateAccount.held;

    await field('Address').fill('Warehouse 7, MIDC Bhosari');
    await field('City').fill('Pimpri');
    // The account has changed since the session began.
    await lateAccount.release((body) => ({ ...body, ownerName: 'Arjun S. Mehta' }));
    // The contact name was filled once already, but not typed, so the late account may replace it.
    // Address and city were typed, and the next checks expect them untouched.
    await eventually(async () =>
      assert.equal(await field('Contact name').inputValue(), 'Arjun S. Mehta'),
    );
    assert.equal(await field('Address').inputValue(), 'Warehouse 7, MIDC Bhosari');
    assert.equal(await field('City').inputValue(), 'Pimpri');
    assert.equal(await field('Pincode').inputValue(), '411002');
    await screenshot(page, 'late-answers-checkout-typed-kept');

    await page.getByRole('button', { name: 'Place order', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Order placed' })).toBeVisible();
    // Takes the first order of the first page as the one just placed. Reading it from the server
    // shows that the mix of typed and filled values was sent, not merely displayed.
    const newest = (
      await api<{
        orders: { deliveryName: string; shippingAddress: string; deliveryCity: string }[];
      }>('GET', '/orders?page=1', { token: tokens.accessToken })
    ).orders[0];
    assert.equal(newest?.deliveryName, 'Arjun S. Mehta');
    assert.equal(newest?.shippingAddress, 'Warehouse 7, MIDC Bhosari');
    assert.equal(newest?.deliveryCity, 'Pimpri');
  });
});

describe('what a screen finds when it comes back', () => {
  const browser = useBrowser();

  it('shows the stored vehicle in the picker after a restart', async () => {
    const page = await pageWithStoredTokens(browser(), await apiSignIn('main'));
    // Stands in for an earlier visit: the entry is in storage before the app's scripts run, in the
    // form in which the picker's choice is kept.
    await page.addInitScript(() => {
      const selectedVehicle = {
        brandId: 'vb-honda',
        brandName: 'Honda',
        modelId: 'vm-shine',
        modelName: 'Shine',
        modelSlug: 'shine',
        variant: '2020–2024 · BS6 · 125 Drum',
        variantSlug: 'shine-125-drum',
      };
      window.localStorage.setItem(
        'kd_vehicle',
        JSON.stringify({ state: { selectedVehicle }, version: 0 }),
      );
    });
    await page.goto(appUrl);
    await expect(page.getByRole('button', { name: 'Brand, Honda', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Model, Shine', exact: true })).toBeVisible();
    await expect(
      page.getByRole('button', { name: 'Year · Variant, 2020–2024 · BS6 · 125 Drum', exact: true }),
    ).toBeVisible();
    // An enabled button means that the three stored choices count as a complete selection without
    // picking anything again.
    assert.ok(
      await page.getByRole('button', { name: 'Show compatible parts', exact: true }).isEnabled(),
    );
    await screenshot(page, 'late-answers-vehicle-restored');
  });

  it('lands on one empty login form after a password reset', async () => {
    const dealer = await account('main');
    const page = await newPage(browser());
    await page.goto(appUrl);
    // The wrong password is deliberate: it leaves an error message and a typed password on the
    // login form, which the end of the test expects to be gone.
    await signIn(page, dealer.email, 'not-the-password');
    await expect(page.getByText(WRONG_CREDENTIALS)).toBeVisible();

    await page.getByRole('link', { name: 'Forgot password?' }).click();
    // The login form may still be in the page under the reset form with a field of the same label,
    // so the last one is filled. Using the mobile number here keeps it distinct from the email
    // typed at login.
    await page.getByLabel('Email or mobile number', { exact: true }).last().fill(dealer.mobile);
    await page.getByRole('button', { name: 'Send code' }).click();
    await expect(page.getByText('Enter the 6-digit code we sent you.')).toBeVisible();
    // The code can be read only once it has been issued, hence the wait for the message before it.
    // It is looked up by the same mobile number that was typed.
    await page.getByLabel('One-time passcode').fill(await controls.readOtp(dealer.mobile));
    await page.getByRole('button', { name: 'Verify code' }).click();
    await page.getByLabel('New password', { exact: true }).fill('a-new-password');
    await page.getByLabel('Confirm new password', { exact: true }).fill('a-new-password');
    await page.getByRole('button', { name: 'Reset password' }).click();

    await expect(page.getByRole('heading', { name: 'Welcome Back' })).toBeVisible();
    await expect(page.getByText('Choose a new password for your account.')).toBeHidden();
    // A second login screen laid over the first would give two password fields, so the count has
    // to be exactly one before its value is read.
    assert.equal(await page.getByLabel('Password', { exact: true }).count(), 1);
    assert.equal(await page.getByLabel('Password', { exact: true }).inputValue(), '');
    assert.equal(await page.getByText(WRONG_CREDENTIALS).count(), 0);
    // The identifier typed before may stay.
    assert.equal(
      await page.getByLabel('Email or mobile number', { exact: true }).inputValue(),
      dealer.email,
    );
    await screenshot(page, 'late-answers-login-after-reset');
    // Signing in with the new password shows that the reset reached the server, and that the form
    // left behind still works.
    await signIn(page, dealer.email, 'a-new-password');
    await expect(page.getByRole('tab', { name: /Home/ })).toBeVisible();
  });
});
