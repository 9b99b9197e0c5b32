/**
 * Large text and the keyboard: the form screens at a browser zoom of 200% (a 206-pixel-wide page)
 * and at a font scale of 2.0, the tab bar at that font scale, one focus ring per text field, and
 * the account-deletion dialog opened and answered from the keyboard alone.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { BrowserContextOptions, Locator, Page } from 'playwright-core';

import { eventually, expect } from '../expect';
import { boxOf, drawTextAtScale, misplacedTexts, showsWhole, ZOOM_200 } from '../layout';
import {
  apiSignIn,
  appUrl,
  newPage,
  pageWithStoredTokens,
  screenshot,
  useBrowser,
  type AccountKey,
} from '../support';

/** A form screen: who opens it (nobody: signed out), where, and the field it shows first. */
interface FormScreen {
  name: string;
  account: AccountKey | null;
  path: string;
  field: string;
  /** Brings the form up once the page has loaded. */
  open?: (page: Page) => Promise<void>;
}

async function openDeleteDialog(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Delete account', exact: true }).click();
  const alert = page.getByRole('alert', { name: 'Delete account', exact: true });
  await alert.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(alert).toBeHidden();
}

const FORM_SCREENS: FormScreen[] = [
  { name: 'login', account: null, path: '/', field: 'Email or mobile number' },
  { name: 'reset', account: null, path: '/forgot-password', field: 'Email or mobile number' },
  { name: 'change-email', account: 'main', path: '/change-email', field: 'New email address' },
  { name: 'verify-mobile', account: 'unverified', path: '/verify-mobile', field: 'Mobile number' },
  {
    name: 'delete-dialog',
    account: 'main',
    path: '/settings',
    field: 'Password',
    open: openDeleteDialog,
  },
];

async function openForm(
  browser: Parameters<typeof newPage>[0],
  screen: FormScreen,
  options: BrowserContextOptions,
  fontScale?: number,
): Promise<Page> {
  const page = screen.account
    ? await pageWithStoredTokens(browser, await apiSignIn(screen.account), options)
    : await newPage(browser, options);
  if (fontScale) await drawTextAtScale(page, fontScale);
  await page.goto(`${appUrl}${screen.path}`);
  if (screen.open) await screen.open(page);
  await expect(page.getByLabel(screen.field, { exact: true })).toBeVisible();
  return page;
}

/** The box drawn around a class-kit field. */
const fieldBox = (field: Locator) =>
  field.locator('xpath=ancestor::*[@data-testid="input-box"][1]');

/** Waits out entrances and slides, then lists what does not fit. */
async function settledMisfits(page: Page, within?: Locator): Promise<string[]> {
  await page.waitForTimeout(400);
  return misplacedTexts(page, within);
}

describe('large text', () => {
  const browser = useBrowser();

  for (const screen of FORM_SCREENS) {
    it(`at 200% zoom fits the ${screen.name} form to the page, fields as wide as their column`, async () => {
      const page = await openForm(browser(), screen, ZOOM_200);
      const pageWidth = await page.evaluate(() => document.documentElement.clientWidth);
      assert.equal(pageWidth, 206);
      // Nothing is pushed sideways off the page...
      assert.equal(
        await page.evaluate(() => document.documentElement.scrollWidth),
        pageWidth,
        'the page scrolls sideways',
      );
      // ...the field's box stays inside it, and so does every text.
      const box = await boxOf(fieldBox(page.getByLabel(screen.field, { exact: true })));
      assert.ok(
        box.left >= 0 && box.right <= pageWidth,
        `the field spans ${box.left}–${box.right}`,
      );
      assert.deepEqual(await settledMisfits(page), []);
      await screenshot(page, `large-text-zoom-200-${screen.name}`);
    });
  }

  for (const screen of FORM_SCREENS.filter((s) =>
    ['login', 'change-email', 'delete-dialog'].includes(s.name),
  )) {
    it(`at font scale 2.0 wraps the ${screen.name} form's labels inside the page`, async () => {
      const page = await openForm(browser(), screen, {}, 2);
      assert.deepEqual(await settledMisfits(page), []);
      await screenshot(page, `large-text-font-2-${screen.name}`);
    });
  }

  it('at font scale 2.0 grows the tab bar with its titles, none of them cut', async () => {
    const page = await pageWithStoredTokens(browser(), await apiSignIn('main'));
    await drawTextAtScale(page, 2);
    await page.goto(appUrl);
    const tabs = page.getByRole('tablist');
    await expect(tabs.getByRole('tab', { name: 'Home' })).toBeVisible();
    const bottom = await page.evaluate(() => window.innerHeight);
    for (const title of ['Home', 'Categories', 'Cart', 'Orders', 'Account']) {
      const text = tabs.getByText(title, { exact: true });
      assert.ok((await boxOf(text)).bottom <= bottom + 1, `"${title}" ends below the page`);
      assert.ok(await showsWhole(text), `"${title}" is cut`);
    }
    assert.deepEqual(await settledMisfits(page, tabs), []);
    await screenshot(page, 'large-text-font-2-tab-bar');
  });
});

describe('the keyboard', () => {
  const browser = useBrowser();

  /** The focus style a field is drawn with: its own box's border, and the browser's outline. */
  const focusLook = (field: Locator) =>
    field.evaluate((element) => {
      const own = getComputedStyle(element);
      return { outlineStyle: own.outlineStyle, outlineWidth: own.outlineWidth };
    });

  it('draws one focus ring on a text field reached by Tab: its own, no square outline inside', async () => {
    const page = await newPage(browser());
    await page.goto(appUrl);
    const field = page.getByLabel('Password', { exact: true });
    await expect(field).toBeVisible();
    // The identifier field has the focus as the screen opens; Tab moves on to the password.
    await eventually(async () =>
      assert.equal(
        await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
        'Email or mobile number',
      ),
    );
    await page.keyboard.press('Tab');
    await eventually(async () =>
      assert.equal(
        await fieldBox(field).evaluate((box) => getComputedStyle(box).borderTopColor),
        'rgb(10, 10, 10)',
      ),
    );
    const look = await focusLook(field);
    assert.notEqual(look.outlineStyle, 'auto', 'the browser draws its own ring whatever the width');
    assert.equal(look.outlineWidth, '0px');
    await screenshot(page, 'keyboard-login-password-focused');
  });

  it('draws one focus ring on the search field too: its box turns dark', async () => {
    const page = await pageWithStoredTokens(browser(), await apiSignIn('main'));
    await page.goto(`${appUrl}/search`);
    const field = page.getByLabel('Search parts, brands, part numbers', { exact: true });
    await expect(field).toBeVisible();
    await field.focus();
    const box = field.locator('xpath=..');
    await eventually(async () =>
      assert.equal(
        await box.evaluate((element) => getComputedStyle(element).borderTopColor),
        'rgb(23, 24, 26)',
      ),
    );
    const look = await focusLook(field);
    assert.notEqual(look.outlineStyle, 'auto');
    assert.equal(look.outlineWidth, '0px');
    await screenshot(page, 'keyboard-search-field-focused');
  });

  it('opens the account-deletion dialog with the focus in the password field, from the keyboard alone', async () => {
    const page = await pageWithStoredTokens(browser(), await apiSignIn('main'));
    await page.goto(`${appUrl}/settings`);
    const remove = page.getByRole('button', { name: 'Delete account', exact: true });
    await expect(remove).toBeVisible();
    await remove.focus();
    await page.keyboard.press('Enter');
    const alert = page.getByRole('alert', { name: 'Delete account', exact: true });
    await expect(alert).toBeVisible();
    const proceed = alert.getByRole('button', { name: 'Continue', exact: true });
    // Tab through the alert's buttons to "Continue", then press it.
    for (let tries = 0; tries < 6; tries += 1) {
      if (await proceed.evaluate((element) => element === document.activeElement)) break;
      await page.keyboard.press('Tab');
    }
    await page.keyboard.press('Enter');
    await expect(alert).toBeHidden();
    const password = page.getByLabel('Password', { exact: true });
    await expect(password).toBeVisible();
    await eventually(async () =>
      assert.equal(await password.evaluate((element) => element === document.activeElement), true),
    );
    // Typed at once, and the go key runs the deletion step: a wrong password is refused.
    await page.keyboard.type('not-the-password');
    await page.keyboard.press('Enter');
    await expect(page.getByText('The password is incorrect.')).toBeVisible();
    await screenshot(page, 'keyboard-delete-dialog-password-focused');
  });
});
