import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { eventually, expect } from '../expect';
import {
  account,
  apiUrl,
  appUrl,
  controls,
  insecureAppUrl,
  newPage,
  screenshot,
  signIn,
  useBrowser,
} from '../support';

describe('signing in', () => {
  const browser = useBrowser();

  it('takes the active dealer to the tabs, Home first', async () => {
    const page = await newPage(browser());
    const dealer = await account('main');
    await page.goto(appUrl);
    await expect(page.getByRole('heading', { name: 'Welcome Back' })).toBeVisible();
    await signIn(page, dealer.email, dealer.password);
    await expect(page.getByRole('tab', { name: /Home/ })).toBeVisible();
    await expect(page.getByRole('tab', { name: /Account/ })).toBeVisible();
    await screenshot(page, 'sign-in-tabs');
  });

  it('shows the server text under the form for a wrong password and keeps the values', async () => {
    const page = await newPage(browser());
    const dealer = await account('main');
    await page.goto(appUrl);
    await signIn(page, dealer.email, 'not-the-password');
    await expect(page.getByText('Incorrect email, mobile number or password.')).toBeVisible();
    assert.equal(
      await page.getByLabel('Email or mobile number', { exact: true }).inputValue(),
      dealer.email,
    );
    await screenshot(page, 'sign-in-wrong-password');
  });

  it('shows the field messages and sends nothing for an empty form', async () => {
    const page = await newPage(browser());
    await page.goto(appUrl);
    const before = (await controls.requestLog()).length;
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect(page.getByText('Enter your email or mobile number')).toBeVisible();
    await expect(page.getByText('Password is required')).toBeVisible();
    assert.equal((await controls.requestLog()).length, before);
  });

  for (const key of ['admin', 'pending'] as const) {
    it(`turns the ${key} account to "Dealer Access Required", and back to an empty form`, async () => {
      const page = await newPage(browser());
      const refused = await account(key);
      await page.goto(appUrl);
      await signIn(page, refused.email, refused.password);
      await expect(page.getByRole('heading', { name: 'Dealer Access Required' })).toBeVisible();
      await screenshot(page, `access-denied-${key}`);
      await page.getByRole('button', { name: 'Back to sign in' }).click();
      await expect(page.getByRole('heading', { name: 'Welcome Back' })).toBeVisible();
      assert.equal(
        await page.getByLabel('Email or mobile number', { exact: true }).inputValue(),
        '',
      );
      assert.equal(await page.getByLabel('Password', { exact: true }).inputValue(), '');
    });
  }

  it('sends a dealer suspended since the last visit to the access-denied screen on reload', async () => {
    const page = await newPage(browser());
    const dealer = await account('main');
    await page.goto(appUrl);
    await signIn(page, dealer.email, dealer.password);
    await expect(page.getByRole('tab', { name: /Home/ })).toBeVisible();
    await controls.setDealerStatus(dealer.email, 'SUSPENDED');
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Dealer Access Required' })).toBeVisible();
    await screenshot(page, 'access-denied-suspended');
  });
});

describe('the production build', () => {
  const browser = useBrowser();

  it('refuses to start with an http API address', async () => {
    const page = await newPage(browser());
    const failures: string[] = [];
    page.on('pageerror', (error) => failures.push(error.message));
    await page.goto(insecureAppUrl);
    const httpApi = apiUrl.replace(/^https:/, 'http:');
    await eventually(() =>
      assert.ok(
        failures.includes(
          `EXPO_PUBLIC_API_URL must be an https:// URL in a non-dev build, got: ${httpApi}`,
        ),
        `page errors so far: ${failures.join(' | ')}`,
      ),
    );
    await assert.rejects(
      page.getByRole('heading', { name: 'Welcome Back' }).waitFor({ timeout: 1000 }),
    );
    await screenshot(page, 'http-api-refused');
  });
});
