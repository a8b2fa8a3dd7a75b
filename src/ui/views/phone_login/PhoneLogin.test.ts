import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '@/app/locator';
import { phoneAuthKey } from '@/app/services';
import { showToast } from '@/helpers/feedback';
import { loadPrefs } from '@/helpers/preferences';
import { FakePhoneAuth } from '@/platform';
import { eventually, recordNavigation, stubFetch } from '@/testing';
import { PhoneLoginViewModel } from './PhoneLoginViewModel';
import { TimerController } from './TimerController';

vi.mock('@/helpers/feedback', async (original) => ({
  ...(await original<typeof import('@/helpers/feedback')>()),
  showToast: vi.fn(),
}));

let navigation: string[];
let phoneAuth: FakePhoneAuth;

beforeAll(async () => {
  // The device's country, read once: Myanmar.
  vi.stubGlobal('navigator', { languages: ['en-MM'], language: 'en-MM' });
  await loadPrefs();
});

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  navigation = recordNavigation({ currentPath: '/auth_google_phone' });
  phoneAuth = new FakePhoneAuth();
  locator.registerLazySingleton(phoneAuthKey, () => phoneAuth);
});

afterEach(() => {
  vi.useRealTimers();
});

/** Lets the chain of promises behind a tap run to its end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function openPage(): Promise<PhoneLoginViewModel> {
  const model = new PhoneLoginViewModel().start();
  await settle();
  return model;
}

describe('TimerController', () => {
  it('counts 10 down to 0, then ends at the eleventh tick with 9 left and resend allowed', () => {
    vi.useFakeTimers();
    const timer = new TimerController();
    timer.start();
    const shown: string[] = [timer.countdownSuffix];
    for (let tick = 1; tick <= 11; tick += 1) {
      vi.advanceTimersByTime(1000);
      shown.push(timer.countdownSuffix);
    }
    expect(shown).toEqual([' 10s', ' 9s', ' 8s', ' 7s', ' 6s', ' 5s', ' 4s', ' 3s', ' 2s', ' 1s', ' 0s', '']);
    expect(timer).toMatchObject({ secondsLeft: 9, resendAllowed: true, countingDown: false });
    vi.advanceTimersByTime(5000);
    expect(timer.secondsLeft).toBe(9);
  });

  it('replaces a running countdown when started again, so it never ticks twice a second', () => {
    vi.useFakeTimers();
    const timer = new TimerController();
    timer.start();
    vi.advanceTimersByTime(3000);
    timer.start();
    vi.advanceTimersByTime(2000);
    expect(timer.secondsLeft).toBe(5);
  });

  it('reset closes the code step, even on a fresh controller with no tick', () => {
    const timer = new TimerController();
    timer.reset();
    expect(timer).toMatchObject({ codeStepActive: false, resendAllowed: false, countingDown: false });
  });
});

describe('PhoneLoginViewModel', () => {
  it('shows the device country dial code and opens with the code step closed', async () => {
    TimerController.instance().start();
    const model = await openPage();
    expect(model.dialCode).toBe('+95');
    expect(model.timer?.codeStepActive).toBe(false);
    model.dispose();
  });

  it.each([
    ['0942000', false],
    ['09420000', true],
  ])('a number %j is %s accepted (8 characters at least)', async (number, accepted) => {
    const model = await openPage();
    model.submit(number);
    await settle();
    expect(phoneAuth.requested).toEqual(accepted ? [`+95${number.slice(1)}`] : []);
    expect(model.timer?.codeStepActive).toBe(accepted);
    if (!accepted) expect(showToast).toHaveBeenCalledWith('ID_InvalidPhNo', { icon: 'warning' });
    model.dispose();
  });

  it('acts on Submit only while the code step is closed, and on the code only while it is open', async () => {
    const model = await openPage();
    model.submitCode('123456');
    await settle();
    expect(model.code).toBe('');
    model.submit('09420000001');
    await settle();
    model.submit('09999999999');
    await settle();
    expect(phoneAuth.requested).toEqual(['+959420000001']);
    model.dispose();
  });

  it('keeps the change-number and resend links idle until the countdown has ended', async () => {
    vi.useFakeTimers();
    const model = new PhoneLoginViewModel().start();
    await vi.advanceTimersByTimeAsync(0);
    model.submit('09420000001');
    await vi.advanceTimersByTimeAsync(0);
    model.changePhoneNumber();
    model.resend();
    await vi.advanceTimersByTimeAsync(0);
    expect(model.timer?.codeStepActive).toBe(true);
    expect(phoneAuth.requested).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(11_000);
    model.resend();
    await vi.advanceTimersByTimeAsync(0);
    expect(phoneAuth.requested).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(11_000);
    model.changePhoneNumber();
    expect(model.timer?.codeStepActive).toBe(false);
    model.dispose();
  });

  it.each([
    ['a wrong code', '654321', 'ID_WrongOTP'],
    ['a code too short', '123', 'ID_InvalidOTPCode'],
  ])('%s keeps the code step open with its toast and signs in no one', async (_, code, toast) => {
    const wire = stubFetch();
    const model = await openPage();
    model.submit('09420000001');
    await settle();
    model.submitCode(code);
    await settle();
    expect(vi.mocked(showToast).mock.calls.map(([message]) => message)).toEqual([toast]);
    expect(wire.fetchMock).not.toHaveBeenCalled();
    expect(model.timer?.codeStepActive).toBe(true);
    model.dispose();
  });

  it.each([
    [200, '{"token":"t","user":{},"player":{}}', ['root /main']],
    [404, '{"message":"No account has this phone number"}', ['root /signup']],
    [502, '', []],
    [401, '{"message":"The phone sign-in could not be verified"}', []],
  ])('a verified number answered %i leads to %j', async (status, body, expected) => {
    const wire = stubFetch();
    wire.answerWith(status, body);
    const model = await openPage();
    model.submit('09420000001');
    await settle();
    model.code = '123456';
    await model.submitOtp();
    await eventually(() => expect(vi.mocked(showToast).mock.calls.length + navigation.length).toBe(1));
    expect(wire.urls()[0]).toMatch(/\/v1\/auth\/authorize\/phone$/);
    expect(JSON.parse(String(wire.lastInit().body))).toEqual({
      phone: '+959420000001',
      id_token: 'fake-phone-id-token.%2B959420000001',
    });
    expect(navigation).toEqual(expected);
    model.dispose();
  });
});
