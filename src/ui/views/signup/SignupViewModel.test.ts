import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '@/helpers/feedback';
import { isLoggedIn, ServiceHandles } from '@/helpers/login';
import { loadPrefs } from '@/helpers/preferences';
import { recordNavigation, stubFetch } from '@/testing';
import { SignupViewModel } from './SignupViewModel';

vi.mock('@/helpers/feedback', async (original) => ({
  ...(await original<typeof import('@/helpers/feedback')>()),
  showToast: vi.fn(),
}));

let navigation: string[];

beforeAll(async () => {
  await loadPrefs();
});

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  navigation = recordNavigation({ currentPath: '/signup' });
  ServiceHandles.verifiedPhoneIdToken = 'proof';
});

const bodies = (wire: ReturnType<typeof stubFetch>) =>
  wire.fetchMock.mock.calls.map(([url, init]) => [
    new URL(String(url)).pathname,
    JSON.parse(String(init?.body)),
  ]);

describe('submitSignup', () => {
  it.each([
    ['a one-letter name between blanks', ' a ', '123456', 'ID_InvalidName'],
    ['a PIN of five digits', 'Ko Ko', '12345', 'ID_InvalidPIN'],
    ['a PIN made of blanks', 'Ko Ko', '      ', 'ID_InvalidPIN'],
  ])('refuses %s and sends nothing', async (_, name, pin, toast) => {
    const wire = stubFetch();
    await new SignupViewModel().submitSignup(name, '+959420000009', pin);
    expect(showToast).toHaveBeenCalledExactlyOnceWith(toast, { icon: 'warning' });
    expect(wire.fetchMock).not.toHaveBeenCalled();
  });

  it('sends the trimmed texts, the phone as user name too, and signs in before the main shell', async () => {
    const wire = stubFetch();
    wire.fetchMock
      .mockResolvedValueOnce(new Response('{"user":{"_id":"u"},"player":{"_id":"p"}}', { status: 200 }))
      .mockResolvedValueOnce(new Response('{"token":"t","user":{"_id":"u"},"player":{"_id":"p"}}'));
    await new SignupViewModel().submitSignup('  Ko Ko ', ' +959420000009 ', ' 123456 ');
    expect(bodies(wire)).toEqual([
      [
        '/v1/users/register/phone',
        {
          name: 'Ko Ko',
          username: '+959420000009',
          phone: '+959420000009',
          password: '123456',
          role: 'player',
          gender: '',
          bonus_credits: 0,
          id_token: 'proof',
        },
      ],
      ['/v1/auth/authorize/phone', { phone: '+959420000009', id_token: 'proof' }],
    ]);
    expect(isLoggedIn()).toBe(true);
    expect(navigation).toEqual(['root /main']);
  });

  it('stays on the page when the registration is refused', async () => {
    stubFetch().answerWith(400, '{"message":"This phone number is already registered"}');
    await new SignupViewModel().submitSignup('Ko Ko', '+959420000001', '123456');
    expect(navigation).toEqual([]);
  });
});
