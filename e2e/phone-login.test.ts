import type { Page } from '@playwright/test';
import { callHook, expect, expectDarkFillWhileTyping, expectRoute, test, topPage } from './fixtures';

// A phone in Myanmar: the dial code beside the number is +95.
test.use({ locale: 'en-MM' });

test.beforeEach(async ({ page, presetPrefs }) => {
  await presetPrefs({ FontAssigned: true, Language: 'english' });
  await page.goto('/');
  await expectRoute(page, '/auth_login');
  await callHook(page, 'navigateTo', '/auth_google_phone');
  await expectRoute(page, '/auth_google_phone');
});

/** Types the number, then the fake's code, as a listener who got the text message would. */
async function verifyNumber(page: Page, number: string): Promise<void> {
  const screen = topPage(page);
  await expect(screen.getByText('+95')).toBeVisible();
  await screen.getByLabel('Phone number', { exact: true }).fill(number);
  await screen.getByRole('button', { name: 'Submit' }).click();
  const code = screen.getByLabel('Verification code');
  await expect(code).toBeEnabled();
  await expectDarkFillWhileTyping(code, '123456');
  await screen.getByRole('button', { name: 'Verify' }).click();
}

test('a known number signs in and lands on the main shell', async ({ page, devserver }) => {
  await verifyNumber(page, '09420000001');
  await expectRoute(page, '/main');
  const requests = await devserver.requests();
  const authorize = requests.find((request) => request.path === '/v1/auth/authorize/phone');
  expect(authorize?.body).toEqual({
    phone: '+959420000001',
    id_token: 'fake-phone-id-token.%2B959420000001',
  });
});

test('an unknown number signs up with a name and a PIN, then lands on the main shell', async ({ page }) => {
  await verifyNumber(page, '09420000077');
  await expectRoute(page, '/signup');
  const screen = topPage(page);
  await expect(screen.getByLabel('Phone Number')).toHaveValue('+959420000077');
  await expectDarkFillWhileTyping(screen.getByLabel('Name'), ' Ko Ko ');
  await expectDarkFillWhileTyping(screen.getByLabel('PIN'), '123456');
  await screen.getByRole('button', { name: 'Register' }).click();
  await expectRoute(page, '/main');
});
