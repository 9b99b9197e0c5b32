import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { eventually, expect } from '../expect';
import {
  account,
  api,
  apiSignIn,
  appUrl,
  controls,
  newPage,
  pageWithStoredTokens,
  screenshot,
  signIn,
  useBrowser,
  type AccountKey,
} from '../support';
import type { TokenPair } from '../wire';

/** Signs the demo account in through the API and opens the app on its Account tab. */
async function openAccountTab(page: Page): Promise<void> {
  await page.goto(appUrl);
  await page.getByRole('tab', { name: /Account/ }).click();
  await expect(page.getByRole('heading', { name: 'Account' })).toBeVisible();
}

async function signedInAccountTab(
  browser: Parameters<typeof newPage>[0],
  key: AccountKey,
): Promise<Page> {
  const page = await pageWithStoredTokens(browser, await apiSignIn(key));
  await openAccountTab(page);
  return page;
}

/** Presses a button of the in-app alert titled `title`. */
async function answerAlert(page: Page, title: string, button: string): Promise<void> {
  const alert = page.getByRole('alert', { name: title, exact: true });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: button, exact: true }).click();
  await expect(alert).toBeHidden();
}

async function enterCode(page: Page, code: string): Promise<void> {
  await page.getByLabel('One-time passcode').fill(code);
}

/** True while the token pair still opens the API. */
async function tokenWorks(tokens: TokenPair): Promise<boolean> {
  try {
    await api('GET', '/auth/sessions', { token: tokens.accessToken });
    return true;
  } catch {
    return false;
  }
}

describe('the account area', () => {
  const browser = useBrowser();

  it('resets a forgotten password with the code sent to the mobile number', async () => {
    const dealer = await account('main');
    const page = await newPage(browser());
    await page.goto(appUrl);
    await page.getByRole('link', { name: 'Forgot password?' }).click();
    await expect(
      page.getByText('Enter your email or mobile number to receive a code.'),
    ).toBeVisible();
    // The login screen stays drawn under the pushed reset screen: its field comes first.
    await page
      .getByLabel('Email or mobile number', { exact: true })
      .last()
      .fill(` ${dealer.mobile} `);
    await page.getByRole('button', { name: 'Send code' }).click();
    await expect(page.getByText('Enter the 6-digit code we sent you.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Resend code' })).toBeVisible();
    assert.match(
      (await page.getByRole('button', { name: 'Resend code' }).textContent()) ?? '',
      /^Resend code in \d+s$/,
    );

    await enterCode(page, await controls.readOtp(dealer.mobile));
    await page.getByRole('button', { name: 'Verify code' }).click();
    await expect(page.getByText('Choose a new password for your account.')).toBeVisible();
    await page.getByLabel('New password', { exact: true }).fill('a-new-password');
    await page.getByLabel('Confirm new password', { exact: true }).fill('a-new-passwort');
    await page.getByRole('button', { name: 'Reset password' }).click();
    await expect(page.getByText("Passwords don't match")).toBeVisible();
    await page.getByLabel('Confirm new password', { exact: true }).fill('a-new-password');
    await page.getByRole('button', { name: 'Reset password' }).click();

    await expect(page.getByRole('heading', { name: 'Welcome Back' })).toBeVisible();
    await signIn(page, dealer.email, 'a-new-password');
    await expect(page.getByRole('tab', { name: /Home/ })).toBeVisible();
    await screenshot(page, 'account-password-reset');
  });

  it('says so when no account matches the identifier', async () => {
    const page = await newPage(browser());
    await page.goto(appUrl);
    await page.getByRole('link', { name: 'Forgot password?' }).click();
    await page
      .getByLabel('Email or mobile number', { exact: true })
      .last()
      .fill('nobody@kavendral.example');
    await page.getByRole('button', { name: 'Send code' }).click();
    await expect(page.getByText("We couldn't find an account with those details.")).toBeVisible();
    await screenshot(page, 'account-password-reset-no-account');
  });

  it("verifies the unverified dealer's email and mobile number from the Account tab", async () => {
    const dealer = await account('unverified');
    const page = await signedInAccountTab(browser(), 'unverified');
    const emailReminder = page.getByRole('button', { name: /^Verify email: / });
    const mobileReminder = page.getByRole('button', { name: 'Verify mobile number' });
    await expect(emailReminder).toBeVisible();
    await expect(mobileReminder).toBeVisible();
    await screenshot(page, 'account-unverified');

    await emailReminder.click();
    await expect(
      page.getByText(`Enter the 6-digit code we sent to ${dealer.email}.`),
    ).toBeVisible();
    await eventually(async () =>
      assert.equal((await controls.sentCode(dealer.email)).purpose, 'email-verification'),
    );
    await enterCode(page, await controls.readOtp(dealer.email));
    await screenshot(page, 'account-verify-email');
    await page.getByRole('button', { name: 'Verify email', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Account' })).toBeVisible();
    await expect(mobileReminder).toBeVisible();
    await expect(
      page.getByText(
        "Your email isn't verified — verify it now, ordering is blocked until you do.",
      ),
    ).toBeHidden();

    await mobileReminder.click();
    const number = page.getByLabel('Mobile number', { exact: true });
    await expect(number).toBeVisible();
    // The dealer's phone "98765-43212" is offered as its ten digits.
    assert.equal(await number.inputValue(), dealer.mobile);
    await page.getByRole('button', { name: 'Send code' }).click();
    await expect(
      page.getByText(`Enter the 6-digit code we sent to ${dealer.mobile}.`),
    ).toBeVisible();
    await enterCode(page, await controls.readOtp(dealer.mobile));
    await page.getByRole('button', { name: 'Verify mobile' }).click();
    await expect(page.getByRole('heading', { name: 'Account' })).toBeVisible();
    await expect(page.getByText(/isn't verified/)).toBeHidden();
    await screenshot(page, 'account-verified');
  });

  it('changes the email and verifies the new address', async () => {
    const page = await signedInAccountTab(browser(), 'main');
    await page.getByRole('button', { name: 'Change email' }).click();
    await expect(page.getByText(/^Current email: dealer@kavendral\.example\./)).toBeVisible();
    await page
      .getByLabel('New email address', { exact: true })
      .fill('  Arjun.Mehta@Kavendral.example ');
    await page.getByRole('button', { name: 'Save and verify' }).click();
    const address = 'arjun.mehta@kavendral.example';
    await expect(page.getByText(`Enter the 6-digit code we sent to ${address}.`)).toBeVisible();
    await eventually(async () =>
      assert.equal((await controls.sentCode(address)).purpose, 'email-verification'),
    );
    await enterCode(page, await controls.readOtp(address));
    await page.getByRole('button', { name: 'Verify email', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Account' })).toBeVisible();
    await expect(page.getByText(address)).toBeVisible();
    await expect(page.getByText(/isn't verified/)).toBeHidden();
    await screenshot(page, 'account-email-changed');
  });

  it('lists the sessions and signs another device out', async () => {
    const otherDevice = await apiSignIn('main');
    const page = await pageWithStoredTokens(browser(), await apiSignIn('main'));
    await openAccountTab(page);
    await page.getByRole('button', { name: 'Active sessions' }).click();
    await expect(page.getByText('This device')).toBeVisible();
    const signOutOther = page.getByRole('button', { name: /^Sign out / });
    await eventually(async () => assert.equal(await signOutOther.count(), 1));
    await screenshot(page, 'account-sessions');

    await signOutOther.click();
    await answerAlert(page, 'Sign out this device?', 'Cancel');
    assert.equal(await tokenWorks(otherDevice), true);

    await signOutOther.click();
    await answerAlert(page, 'Sign out this device?', 'Sign out');
    await eventually(async () => assert.equal(await signOutOther.count(), 0));
    await expect(page.getByText('This device')).toBeVisible();
    assert.equal(await tokenWorks(otherDevice), false);
    await screenshot(page, 'account-sessions-revoked');
  });

  it('signs out after the confirmation', async () => {
    const page = await signedInAccountTab(browser(), 'main');
    await page.getByRole('button', { name: 'Sign out', exact: true }).click();
    await answerAlert(page, 'Sign out', 'Cancel');
    await expect(page.getByRole('heading', { name: 'Account' })).toBeVisible();
    await page.getByRole('button', { name: 'Sign out', exact: true }).click();
    await answerAlert(page, 'Sign out', 'Sign out');
    await expect(page.getByRole('heading', { name: 'Welcome Back' })).toBeVisible();
    await screenshot(page, 'account-signed-out');
  });

  it('shows the empty notifications page, and signs out from the settings without asking', async () => {
    const page = await signedInAccountTab(browser(), 'main');
    await page.getByRole('button', { name: 'Notifications' }).click();
    await expect(page.getByText('No notifications yet')).toBeVisible();
    await expect(
      page.getByText(
        'Order updates and account alerts will appear here once notifications are enabled.',
      ),
    ).toBeVisible();
    await screenshot(page, 'account-notifications');

    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Account' })).toBeVisible();
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Sign out', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Welcome Back' })).toBeVisible();
    assert.equal(await page.getByRole('alert').count(), 0);
    await screenshot(page, 'account-settings-signed-out');
  });

  it('signs out of all devices, and stays signed in when the server refuses', async () => {
    const otherDevice = await apiSignIn('main');
    const page = await signedInAccountTab(browser(), 'main');
    await controls.setRouteFault({
      method: 'POST',
      path: '/auth/logout-all',
      statuses: [503],
      error: 'Sign-out is unavailable right now.',
    });
    await page.getByRole('button', { name: 'Sign out of all devices' }).click();
    await answerAlert(page, 'Sign out everywhere', 'Sign out everywhere');
    await expect(page.getByRole('alert', { name: 'Could not sign out everywhere' })).toBeVisible();
    await expect(page.getByText('Sign-out is unavailable right now.')).toBeVisible();
    await page.waitForTimeout(400); // the dialog's fade-in, for a readable picture
    await screenshot(page, 'account-sign-out-everywhere-refused');
    await answerAlert(page, 'Could not sign out everywhere', 'OK');
    await expect(page.getByRole('heading', { name: 'Account' })).toBeVisible();
    assert.equal(await tokenWorks(otherDevice), true);

    await page.getByRole('button', { name: 'Sign out of all devices' }).click();
    await answerAlert(page, 'Sign out everywhere', 'Sign out everywhere');
    await expect(page.getByRole('heading', { name: 'Welcome Back' })).toBeVisible();
    assert.equal(await tokenWorks(otherDevice), false);
    await screenshot(page, 'account-signed-out-everywhere');
  });

  it('deletes the account after the password check', async () => {
    const dealer = await account('noname');
    const page = await signedInAccountTab(browser(), 'noname');
    // The user has no name: the line shows the dealer account's owner.
    await expect(page.getByText('Sunita Rao')).toBeVisible();
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Delete account' }).click();
    await answerAlert(page, 'Delete account', 'Continue');

    const password = page.getByLabel('Password', { exact: true });
    await expect(password).toBeVisible();
    const confirm = page.getByRole('button', { name: 'Delete account' }).last();
    await confirm.click();
    await expect(page.getByText('Enter your password to confirm.')).toBeVisible();
    await password.fill('not-the-password');
    await expect(page.getByText('Enter your password to confirm.')).toBeHidden();
    await confirm.click();
    await expect(page.getByText('The password is incorrect.')).toBeVisible();
    await screenshot(page, 'account-delete-refused');

    await password.fill(dealer.password);
    await confirm.click();
    await expect(page.getByRole('heading', { name: 'Welcome Back' })).toBeVisible();
    await signIn(page, dealer.email, dealer.password);
    await expect(page.getByText('Incorrect email, mobile number or password.')).toBeVisible();
    await screenshot(page, 'account-deleted');
  });
});
