/**
 * What a dealer sees on the web build, to the last detail: one focus style per field, each text
 * face loaded once, the theme's face in forms, one back control and one title per screen, labels
 * that are never cut off, the exact amount to pay, no alert over the verification prompt, and web
 * pages in their own tab.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { eventually, expect } from '../expect';
import {
  api,
  apiSignIn,
  appUrl,
  newPage,
  pageWithStoredTokens,
  screenshot,
  useBrowser,
} from '../support';
import type { PlacedOrder } from '../wire';

/** A style of an element as the browser draws it. */
const drawn = (locator: Locator, property: string) =>
  locator.evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);

/** True while an element's text fits its box: nothing is cut off or ends in an ellipsis. */
const fitsItsBox = (locator: Locator) =>
  locator.evaluate(
    (element) =>
      element.scrollWidth <= element.clientWidth && element.scrollHeight <= element.clientHeight,
  );

/** The box drawn around a class-kit field: the field's nearest ancestor with a border. */
function fieldBox(field: Locator): Locator {
  // The ancestor axis counts from the field outwards, so [1] is the innermost match. The match
  // goes by test id, not by whether a border is drawn; a field without such a wrapper yields a
  // locator that finds nothing.
  return field.locator('xpath=ancestor::*[@data-testid="input-box"][1]');
}

/**
 * Fixes the fraction at two digits and groups the Indian way, so 680.5 becomes ₹680.50 and 100000
 * becomes ₹1,00,000.00. The result is compared as exact text, where a missing trailing zero would
 * count as a difference.
 */
const rupeesAndPaise = (amount: number) =>
  new Intl.NumberFormat('en-IN', {
    style: 'currency',
    currency: 'INR',
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  }).format(amount);

/** A settled picture, after fades and slides. */
async function snap(page: Page, name: string): Promise<void> {
  // A fixed pause serves the picture alone; checks made before the call do not depend on it.
  await page.waitForTimeout(400);
  await screenshot(page, name);
}

/**
 * Each name serves as the font-face family to look up, and the list's length matches the count of
 * 8 WOFF2 files asserted further down. Adding or dropping a family means changing that number too.
 */
const TEXT_FAMILIES = [
  'SchibstedGrotesk_500Medium',
  'SchibstedGrotesk_700Bold',
  'SchibstedGrotesk_800ExtraBold',
  'Inter_400Regular',
  'Inter_500Medium',
  'Inter_600SemiBold',
  'IBMPlexMono_400Regular',
  'IBMPlexMono_500Medium',
];

describe('finish of the web build', () => {
  const browser = useBrowser();

  it('draws one focus style on a focused field: its own border, no browser outline', async () => {
    const page = await newPage(browser());
    await page.goto(appUrl);
    const field = page.getByLabel('Email or mobile number', { exact: true });
    await field.focus();
    // The border belongs to the wrapper and the outline to the input, so the two halves of the
    // focus style are read from different elements. The colour is polled because the wrapper may
    // be redrawn a moment after the focus lands; computed colours come back in rgb() form, hence
    // the literal.
    await eventually(async () =>
      assert.equal(await drawn(fieldBox(field), 'border-top-color'), 'rgb(10, 10, 10)'),
    );
    assert.equal(await drawn(field, 'outline-width'), '0px');
    await snap(page, 'finish-login-field-focused');
  });

  it('loads the cut of each text face once before the login screen draws, and the rest of a face only for a text that needs it', async () => {
    const page = await newPage(browser());
    await page.goto(appUrl);
    await expect(page.getByText('Welcome Back')).toBeVisible();
    const readFonts = () =>
      page.evaluate(() => {
        // Maps a family to its faces in the order of the document's font set. A family split by
        // character range has several entries, so the value is a list.
        const faces: Record<string, string[]> = {};
        document.fonts.forEach((face) => {
          // A family name may be reported with its CSS quotes; without stripping them the lookup
          // by plain name would find nothing.
          const family = face.family.replace(/^["']|["']$/g, '');
          // A face whose range starts at the space character, U+20, is taken as the cut; any other
          // range is the rest. An entry reads like "cut loaded".
          (faces[family] ??= []).push(
            `${face.unicodeRange.startsWith('U+20-') ? 'cut' : 'rest'} ${face.status}`,
          );
        });
        // Resource timing has one entry per fetch, so a font fetched twice appears twice, which
        // the duplicate check below relies on. The pattern also accepts a query string after the
        // extension.
        const fetched = performance
          .getEntriesByType('resource')
          .map((entry) => entry.name)
          .filter((name) => /\.(ttf|woff2)(\?|$)/.test(name));
        return { faces, fetched };
      });
    const fonts = await readFonts();
    for (const family of TEXT_FAMILIES) {
      // Order and length both count: the cut has to be declared before the rest, and a third face
      // in the family fails the comparison. "unloaded" means declared but not fetched, as browsers
      // leave a face with a character range until some text needs it.
      assert.deepEqual(fonts.faces[family], ['cut loaded', 'rest unloaded'], family);
    }
    // The cuts and the icon font; no TrueType text face, nothing twice.
    assert.equal(fonts.fetched.filter((name) => name.endsWith('.woff2')).length, 8);
    // The first replace drops everything up to the last slash, the second everything from the
    // first dot: a path ending in /fonts/Feather.ab12.ttf becomes "Feather".
    assert.deepEqual(
      fonts.fetched
        .filter((name) => name.endsWith('.ttf'))
        .map((name) => name.replace(/.*\//, '').replace(/\..*/, '')),
      ['Feather'],
    );
    assert.equal(new Set(fonts.fetched).size, fonts.fetched.length, fonts.fetched.join('\n'));

    // A Cyrillic name in the field: the rest of its face arrives, and only of that face.
    await page.getByLabel('Email or mobile number', { exact: true }).fill('Жанна');
    await eventually(async () => {
      // Read afresh on every round, since the fetch starts only after the new text is laid out and
      // the status changes later still.
      const after = await readFonts();
      assert.deepEqual(after.faces.Inter_400Regular, ['cut loaded', 'rest loaded']);
      for (const family of TEXT_FAMILIES.filter((name) => name !== 'Inter_400Regular'))
        assert.deepEqual(after.faces[family], ['cut loaded', 'rest unloaded'], family);
    });
    await snap(page, 'finish-login-field-rest-of-face');
  });

  it('sets the checkout and payment forms in the theme face, labels and fields alike', async () => {
    const tokens = await apiSignIn('main');
    const page = await pageWithStoredTokens(browser(), tokens);
    await page.goto(`${appUrl}/checkout`);
    const field = page.getByLabel('Contact name', { exact: true });
    await expect(field).toBeVisible();
    // Anchored at the start, so the theme's face has to be first in the font list; fallbacks may
    // follow it. The quotes are optional because browsers differ in writing them.
    assert.match(await drawn(field, 'font-family'), /^"?Inter_400Regular"?/);
    const label = page.getByText('Contact name', { exact: true });
    assert.match(await drawn(label, 'font-family'), /^"?Inter_600SemiBold"?/);
    await snap(page, 'finish-checkout-form-face');

    await page.goto(`${appUrl}/order/ord-1015/pay-upi`);
    const payer = page.getByLabel('Payer name', { exact: true });
    await expect(payer).toBeVisible();
    assert.match(await drawn(payer, 'font-family'), /^"?Inter_400Regular"?/);
  });

  // Each row gives a path and two titles the screen could draw. Whichever one is used, the two
  // together may be visible once.
  for (const [path, stackTitle, title] of [
    ['/verify-email', 'Verify email', 'Verify your email'],
    ['/verify-mobile', 'Verify mobile', 'Verify your mobile number'],
    ['/change-email', 'Change email', 'Change email'],
  ] as const) {
    it(`draws one back control and one title on ${path}`, async () => {
      const page = await pageWithStoredTokens(browser(), await apiSignIn('unverified'));
      await page.goto(`${appUrl}${path}`);
      await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
      const seen = (locator: Locator) => locator.filter({ visible: true }).count();
      assert.equal(await seen(page.getByRole('button', { name: /back/i })), 1);
      let titles = 0;
      // The set keeps a shared title from being counted twice: for /change-email both strings are
      // "Change email", and a plain array would add the same heading two times and give 2.
      for (const name of new Set([stackTitle, title])) {
        titles += await seen(page.getByRole('heading', { name, exact: true }));
      }
      assert.equal(titles, 1);
      await snap(page, `finish-one-header${path.replace('/', '-')}`);
    });
  }

  it('keeps the whole vehicle label readable on a 412 px wide screen, variant included', async () => {
    const label = 'Honda Shine · 2020–2024 · BS6 · 125 Drum';
    const page = await pageWithStoredTokens(browser(), await apiSignIn('main'));
    // Runs before the page's own scripts, so the vehicle is already in storage when the app first
    // reads it.
    await page.addInitScript(() => {
      window.localStorage.setItem(
        'kd_vehicle',
        JSON.stringify({
          state: {
            selectedVehicle: {
              brandId: 'vb-honda',
              brandName: 'Honda',
              modelId: 'vm-shine',
              modelName: 'Shine',
              modelSlug: 'shine',
              variant: '2020–2024 · BS6 · 125 Drum',
              variantSlug: 'shine-125-drum',
            },
          },
          version: 0,
        }),
      );
    });
    const query = new URLSearchParams({ vehicle: 'shine', variant: 'shine-125-drum', label });
    await page.goto(`${appUrl}/vehicle-parts?${query}`);
    const shown = page.getByText(label, { exact: true }).filter({ visible: true });
    // This wait has to come before the loop: all() takes whatever matches at that moment, and a
    // label drawn late would go unmeasured.
    await eventually(async () => assert.equal(await shown.count(), 2)); // the title and the pill
    for (const text of await shown.all()) assert.equal(await fitsItsBox(text), true);
    await snap(page, 'finish-vehicle-label-412');
  });

  it('shows the amount to pay to the paisa, as the QR code asks for it', async () => {
    const tokens = await apiSignIn('main');
    // The seeded cart's total is ₹3,400.32; a 20% advance leaves paise in the amount due.
    const placed = await api<PlacedOrder>('POST', '/orders', {
      token: tokens.accessToken,
      json: {
        paymentType: 'ADVANCE_20',
        deliveryName: 'Arjun Mehta',
        deliveryPhone: '9876543210',
        deliveryAddress: 'Shop 14, Laxmi Road, Budhwar Peth',
        deliveryCity: 'Pune',
        deliveryState: 'Maharashtra',
        deliveryPincode: '411002',
      },
    });
    const due = placed.order.amountDue;
    // Guards the test's own premise. For 680.06 it compares 680 with 680.06 and passes; for 680
    // both sides are equal and it fails, because a screen that rounds to whole rupees could then
    // go unnoticed.
    assert.notEqual(Math.round(due), Math.round(due * 100) / 100, 'the amount due has paise');
    const page = await pageWithStoredTokens(browser(), tokens);
    await page.goto(`${appUrl}/order/${placed.order.id}/pay-upi`);
    await expect(page.getByText('Amount due', { exact: true })).toBeVisible();
    await expect(page.getByText(rupeesAndPaise(due), { exact: true })).toBeVisible();
    await snap(page, 'finish-upi-amount-to-the-paisa');
  });

  it('shows only the verification prompt when an unverified dealer adds to the cart', async () => {
    const page = await pageWithStoredTokens(browser(), await apiSignIn('unverified'));
    await page.goto(`${appUrl}/product/prd-bs-shine-rear`);
    await page.getByRole('button', { name: 'Add to cart', exact: true }).click();
    const prompt = page.getByRole('alert', { name: 'Verify your account', exact: true });
    await expect(prompt).toBeVisible();
    await snap(page, 'finish-add-to-cart-verify-prompt');
    // The prompt itself has the alert role, so it has to be dismissed before the count of alerts
    // can be expected to reach zero.
    await prompt.getByRole('button', { name: 'Not now', exact: true }).click();
    await expect(prompt).toBeHidden();
    // Give a late second alert its chance to show before saying there is none.
    await page.waitForTimeout(500);
    // count() answers at once without waiting, so these two checks mean something only after the
    // pause above.
    assert.equal(await page.getByRole('alert').count(), 0);
    assert.equal(await page.getByText('Could not add to cart').count(), 0);
  });

  it('opens web pages in a new tab and keeps the app in its own', async () => {
    const page = await newPage(browser());
    await page.goto(appUrl);
    await expect(page.getByRole('heading', { name: 'Welcome Back' })).toBeVisible();
    const before = page.url();
    // Listening starts before the click, or the event could pass unheard. It is not awaited here,
    // because the click that causes it is still to come.
    const popup = page.waitForEvent('popup');
    await page.getByRole('link', { name: 'Apply on Kavendral Website' }).click();
    const opened = await popup;
    assert.notEqual(opened, page);
    await opened.close();
    // An unchanged address shows that the link did not also navigate the app's own tab.
    assert.equal(page.url(), before);
    await expect(page.getByRole('heading', { name: 'Welcome Back' })).toBeVisible();
  });
});
