import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadingOverlay, showToast } from '@/helpers/feedback';
import { loadPrefs } from '@/helpers/preferences';
import { recordNavigation, stubFetch } from '@/testing';
import { ManualLoginViewModel } from './ManualLoginViewModel';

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
  navigation = recordNavigation({ currentPath: '/auth_manual_login' });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('submitManualLogin', () => {
  it.each([
    ['', '1234'],
    ['aye', ''],
    ['', ''],
  ])('with login %j and PIN %j asks for both and sends nothing', async (login, pin) => {
    const wire = stubFetch();
    await new ManualLoginViewModel().submitManualLogin(login, pin);
    expect(showToast).toHaveBeenCalledExactlyOnceWith('ID_InvalidEmailOrPassword', { icon: 'warning' });
    expect(wire.fetchMock).not.toHaveBeenCalled();
  });

  it.each([
    ['aye', '1234'],
    [' aye@tovi.test ', ' 1234'],
    ['   ', '  '],
  ])('sends login %j and PIN %j exactly as typed', async (login, pin) => {
    const wire = stubFetch();
    wire.answerWith(400, '{"message":"The user name, e-mail or PIN is wrong"}');
    await new ManualLoginViewModel().submitManualLogin(login, pin);
    expect(JSON.parse(String(wire.lastInit().body))).toEqual({
      email: login,
      password: pin,
      bonus_credits: 0,
    });
    expect(navigation).toEqual([]);
    expect(loadingOverlay.loadingShown).toBe(false);
  });

  it('replaces itself by the main shell after a login', async () => {
    stubFetch().answerWith(200, '{"token":"t","user":{},"player":{}}');
    await new ManualLoginViewModel().submitManualLogin('aye', '1234');
    expect(navigation).toEqual(['replace /main']);
  });
});
