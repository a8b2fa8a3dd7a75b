import type { Page } from '@playwright/test';
import {
  callHook,
  type Devserver,
  expect,
  expectDarkFillWhileTyping,
  expectRoute,
  logInByHand,
  logInPastPromotion,
  MIN_THU,
  openManualLogin,
  readFakes,
  submitLogIn,
  submitManualLogin,
  test,
  topPage,
} from './fixtures';

const ENGLISH = { FontAssigned: true, Language: 'english' };

const requestsTo = async (devserver: Devserver, method: string, path: string) =>
  (await devserver.requests()).filter(
    (request) => request.method === method && request.path === `/v1${path}`,
  );

test.describe('manual login', () => {
  test.beforeEach(async ({ presetPrefs }) => {
    await presetPrefs(ENGLISH);
  });

  test('a demo listener lands on the main shell, and the stored token is sealed', async ({
    page,
    devserver,
  }) => {
    await page.goto('/');
    await logInByHand(page);
    // The login page's fields leave no caret behind when the page closes.
    await expect.poll(() => page.evaluate(() => document.getSelection()?.type)).toBe('None');
    const [login] = await requestsTo(devserver, 'POST', '/auth');
    expect(login?.body).toEqual({ email: 'minthu', password: '2468', bonus_credits: 0 });

    const answer = await callHook<{ statusCode: number }>(page, 'apiGet', '/users/me/player', {}, true);
    expect(answer.statusCode).toBe(200);
    const [profile] = await requestsTo(devserver, 'GET', '/users/me/player');
    const token = profile?.headers['x-auth-token'] ?? '';
    expect(token.length).toBeGreaterThan(10);
    const stored = await page.evaluate(() => localStorage.getItem('tovi.pref.AccessToken') ?? '');
    expect(stored).not.toBe('');
    expect(await page.evaluate(() => Object.values(localStorage).join('\n'))).not.toContain(token);
  });

  test('a wrong PIN shows the server message and stays; an empty field sends nothing', async ({
    page,
    devserver,
  }) => {
    await page.goto('/');
    await expectRoute(page, '/auth_login');
    await openManualLogin(page);
    await page.getByLabel('Username or email').fill('aye');
    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    await expect(page.getByRole('status')).toHaveText('Please enter your username or email and your PIN.');
    expect(await requestsTo(devserver, 'POST', '/auth')).toHaveLength(0);

    await submitManualLogin(page, 'aye', '0000');
    await expect(page.getByRole('status')).toHaveText('The user name, e-mail or PIN is wrong');
    await expect(page.locator('.loading-box')).toHaveCount(0);
    await expectRoute(page, '/auth_manual_login');
  });

  test('both fields keep their dark fill while typed in', async ({ page }) => {
    await page.goto('/');
    await expectRoute(page, '/auth_login');
    await openManualLogin(page);
    await expectDarkFillWhileTyping(page.getByLabel('Username or email'), 'aye');
    await expectDarkFillWhileTyping(page.getByLabel('PIN'), '1234');
  });

  test('"Login with others" goes back to the login page', async ({ page }) => {
    await page.goto('/');
    await openManualLogin(page);
    await topPage(page).getByRole('button', { name: 'Login with others' }).click();
    await expectRoute(page, '/auth_login');
    await page.goBack();
    await expect(page.getByRole('alertdialog', { name: 'Confirm' })).toBeVisible();
  });
});

test('a stored login is welcomed back at the top and goes to the main shell alone', async ({
  page,
  presetPrefs,
}) => {
  await presetPrefs(ENGLISH);
  await page.goto('/');
  await logInByHand(page);
  // The font choice comes first on a run that has not made it, and leads to the login page.
  await page.evaluate(() => localStorage.removeItem('tovi.pref.FontAssigned'));
  await page.reload();
  await expectRoute(page, '/choose_font');
  await page.getByRole('button', { name: 'English' }).click();
  await page.getByRole('button', { name: 'အတည်ပြုမည်' }).click();
  const welcome = page.locator('.toast--top');
  await expect(welcome).toHaveText(`Welcome back ${MIN_THU.name}`);
  await expectRoute(page, '/main');
  await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
});

test.describe('Google', () => {
  test.beforeEach(async ({ presetPrefs }) => {
    await presetPrefs(ENGLISH);
  });

  test('signs in through the fake with the Firebase ID token as proof', async ({ page, devserver }) => {
    await page.goto('/');
    await expectRoute(page, '/auth_login');
    await page.getByRole('button', { name: 'Sign in with Google' }).click();
    await expectRoute(page, '/main');
    const [request] = await requestsTo(devserver, 'POST', '/auth/google');
    const account = (await readFakes(page)).google?.account;
    expect(Object.keys(request?.body as object)).toEqual(['name', 'email', 'google_profile_url', 'id_token']);
    expect(request?.body).toMatchObject({
      name: account?.name,
      email: account?.email,
      google_profile_url: account?.photoUrl,
    });
  });

  test('a cancelled sign-in shows the Google error and stays', async ({ page, fakeConfig, devserver }) => {
    await fakeConfig({ google: { outcome: 'cancel' } });
    await page.goto('/');
    await expectRoute(page, '/auth_login');
    await page.getByRole('button', { name: 'Sign in with Google' }).click();
    await expect(page.getByRole('status')).toHaveText('Error signing in with Google');
    await expect(page.locator('.loading-box')).toHaveCount(0);
    await expectRoute(page, '/auth_login');
    expect(await requestsTo(devserver, 'POST', '/auth/google')).toHaveLength(0);
  });
});

test('Facebook signs in again after "logged in as different facebook user", with its token as proof', async ({
  page,
  presetPrefs,
  fakeConfig,
  devserver,
}) => {
  await presetPrefs(ENGLISH);
  await fakeConfig({
    facebook: {
      logins: [
        { status: 'failed', error: { developerMessage: 'User logged in as different Facebook user.' } },
        { status: 'success' },
      ],
    },
  });
  await page.goto('/');
  await expectRoute(page, '/auth_login');
  await page.getByRole('button', { name: 'Log in with Facebook' }).click();
  await expectRoute(page, '/main');
  expect((await readFakes(page)).facebook?.calls).toEqual([
    'logIn public_profile,email',
    'logOut',
    'logIn public_profile,email',
  ]);
  const [request] = await requestsTo(devserver, 'POST', '/auth/facebook');
  const body = request?.body as Record<string, unknown>;
  expect(Object.keys(body)).toEqual([
    'fb_id',
    'fb_profile',
    'name',
    'email',
    'bonus_credits',
    'fb_access_token',
  ]);
  expect(typeof body.fb_profile).toBe('string');
});

test.describe('a 401 on a later request', () => {
  test.beforeEach(async ({ page, presetPrefs, devserver }) => {
    await presetPrefs(ENGLISH);
    await page.goto('/');
    await logInPastPromotion(page);
    await callHook(page, 'navigateTo', '/albums');
    await expectRoute(page, '/albums');
    await devserver.addFault({ method: 'GET', path: '/v1/modules/music/albums', status: 401, times: 1 });
  });

  const refuse = (page: Page) => callHook(page, 'apiGet', '/modules/music/albums', {}, true);

  test('offers re-authorisation, and "Ok" re-authorises and goes back one page', async ({
    page,
    devserver,
  }) => {
    await refuse(page);
    const dialog = page.getByRole('alertdialog', { name: 'Warning' });
    await expect(dialog).toContainText('Your session has expired. Please log in again.');
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByRole('status')).toHaveText('Account authorised');
    await expectRoute(page, '/main');
    const [refused] = await requestsTo(devserver, 'GET', '/modules/music/albums');
    // The last one: the login page tried the (then empty) stored login when it opened.
    const authorize = (await requestsTo(devserver, 'POST', '/auth/authorize')).at(-1);
    expect(authorize?.body).toEqual({ bonus_credits: 0 });
    expect(authorize?.headers['x-auth-token']).toBe(refused?.headers['x-auth-token']);
  });

  test('a second 401 ends on the login page with nothing else on the stack', async ({ page, devserver }) => {
    await devserver.addFault({
      method: 'POST',
      path: '/v1/auth/authorize',
      status: 401,
      body: '{"message":"No"}',
    });
    await refuse(page);
    await page.getByRole('alertdialog').getByRole('button', { name: 'Ok' }).click();
    await expectRoute(page, '/auth_login');
    await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await page.goBack();
    await expect(page.getByRole('alertdialog', { name: 'Confirm' })).toBeVisible();
  });
});

test.describe('back on the login page', () => {
  test.beforeEach(async ({ page, presetPrefs }) => {
    await presetPrefs(ENGLISH);
    await page.goto('/');
    await expectRoute(page, '/auth_login');
    await expect(page.getByRole('button', { name: 'Login with account' })).toBeVisible();
  });

  test('asks to confirm the exit each time; "Cancel" stays and "Ok" leaves the app', async ({ page }) => {
    const confirm = page.getByRole('alertdialog', { name: 'Confirm' });
    await page.goBack();
    await expect(confirm).toContainText('Do you want to exit the app?');
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    await expect(confirm).toHaveCount(0);
    await expectRoute(page, '/auth_login');

    await page.goBack();
    await expect(confirm).toBeVisible();
    await page.goBack();
    await expect(confirm).toHaveCount(0);
    await expectRoute(page, '/auth_login');

    await page.goBack();
    await confirm.getByRole('button', { name: 'Ok' }).click();
    await expect(page).toHaveURL('about:blank');
  });

  test('a legal link opens its information page, and back returns to a guarded login page', async ({
    page,
  }) => {
    await page.getByRole('button', { name: 'Privacy Policy' }).click();
    await expectRoute(page, '/terms_of_service');
    await page.goBack();
    await expectRoute(page, '/auth_login');
    await page.goBack();
    await expect(page.getByRole('alertdialog', { name: 'Confirm' })).toBeVisible();
    await expectRoute(page, '/auth_login');
  });
});

test.describe('back as soon as a guarded page shows', () => {
  test('on the main shell before its code has come, back waits for the page and stays', async ({
    page,
    presetPrefs,
  }) => {
    await presetPrefs(ENGLISH);
    // The main shell's code arrives only once back has been pressed.
    let deliver = () => {};
    const held = new Promise<void>((resolve) => {
      deliver = resolve;
    });
    await page.route(/\/assets\/MainPage-[^/]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await page.goto('/');
    await submitLogIn(page);
    await expectRoute(page, '/main');
    await expect(page.locator('ion-router-outlet > .ion-page[data-route="/main"]')).toBeVisible();
    await page.goBack();
    deliver();
    await expect.poll(() => lines).toContain('Tovi: back on the main screen keeps the app open');
    await expectRoute(page, '/main');
    await expect(page.getByRole('tab', { name: 'Discover' })).toBeVisible();
  });

  test('on the login page right after a reload, back asks to confirm', async ({ page, presetPrefs }) => {
    await presetPrefs(ENGLISH);
    await page.goto('/');
    await expectRoute(page, '/auth_login');
    await page.reload();
    await expectRoute(page, '/auth_login');
    await page.goBack();
    await expect(page.getByRole('alertdialog', { name: 'Confirm' })).toBeVisible();
    await expectRoute(page, '/auth_login');
  });

  test('on the login page right after the font page, back asks to confirm', async ({ page }) => {
    await page.goto('/');
    await expectRoute(page, '/choose_font');
    await page.getByRole('button', { name: 'English' }).click();
    await page.getByRole('button', { name: 'အတည်ပြုမည်' }).click();
    await expectRoute(page, '/auth_login');
    await page.goBack();
    await expect(page.getByRole('alertdialog', { name: 'Confirm' })).toBeVisible();
    await expectRoute(page, '/auth_login');
  });
});
