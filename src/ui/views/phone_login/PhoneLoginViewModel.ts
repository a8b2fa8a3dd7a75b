import { ViewModelBase } from '@/app/ViewModelBase';
import { readCountryCode } from '@/data/api';
import { decodeJsonBody, jsonString } from '@/data/models';
import { FAILURE_TOAST, hideLoading, showLoading, showToast } from '@/helpers/feedback';
import { hideKeyboard } from '@/helpers/keyboard';
import {
  dialCodeFor,
  PhoneVerificationState,
  postAuthorizePhone,
  ServiceHandles,
  startPhoneVerification,
  UNKNOWN_PHONE_STATUS,
  verifyOtp,
} from '@/helpers/login';
import { navigateTo } from '@/helpers/navigation';
import type { PhoneUser } from '@/platform';
import { TimerController } from './TimerController';

const AS_ONLY_PAGE = { replace: true, clearStack: true } as const;

/** Phone sign-in in three steps on one page: the number, the code received, verify. */
export class PhoneLoginViewModel extends ViewModelBase {
  dialCode = '';
  /** The number kept when Submit was pressed. */
  phone = '';
  /** The code kept when it was submitted. */
  code = '';
  timer: TimerController | undefined;

  start(): this {
    this.setBusy(true);
    this.timer = TimerController.instance();
    this.setBusy(false);
    this.timer.reset();
    void readCountryCode().then((country) => {
      this.dialCode = dialCodeFor(country);
      this.notifyIfActive();
    });
    return this;
  }

  private get codeStepActive(): boolean {
    return this.timer?.codeStepActive ?? false;
  }

  /** Step 1's Submit, with the phone field's text; acts only while the code step is closed. */
  submit(phoneText: string): void {
    if (this.codeStepActive) return;
    this.phone = phoneText;
    hideKeyboard();
    void this.submitPhoneNumber();
  }

  async submitPhoneNumber(): Promise<void> {
    if (this.phone.length < 8) {
      showToast('ID_InvalidPhNo', { icon: 'warning' });
      return;
    }
    showLoading({ messageKey: 'ID_VerifyingPhone' });
    await startPhoneVerification(this.phone, this.onPhoneVerificationStateChanged);
  }

  /** The code field's submit or the verify button; acts only while the code step is open. */
  submitCode(codeText: string): void {
    if (!this.codeStepActive) return;
    this.code = codeText;
    if (this.code.length < 4) {
      showToast('ID_InvalidOTPCode', { icon: 'warning' });
      return;
    }
    void this.submitOtp();
  }

  async submitOtp(): Promise<void> {
    showLoading({ messageKey: 'ID_VerifyingOTP' });
    await verifyOtp(this.code, this.onPhoneVerificationStateChanged);
  }

  readonly onPhoneVerificationStateChanged = (state: PhoneVerificationState, user?: PhoneUser): void => {
    console.log(`onStateChange : PhoneVerificationState.${state}`);
    hideLoading();
    // A page that has closed takes no further step of a sign-in it started.
    if (this.disposed) return;
    switch (state) {
      case PhoneVerificationState.codeSent:
        this.timer?.start();
        this.notifyIfActive();
        break;
      case PhoneVerificationState.otpWrong:
        showToast('ID_WrongOTP', FAILURE_TOAST);
        break;
      case PhoneVerificationState.success:
        ServiceHandles.verifiedPhoneNumber = user?.phoneNumber ?? '';
        ServiceHandles.verifiedPhoneIdToken = user?.idToken ?? '';
        void this.authorizePhoneLogin();
        break;
      case PhoneVerificationState.failed:
        showToast('ID_FailedToVerifyPhone', FAILURE_TOAST);
        break;
      case PhoneVerificationState.none:
        break;
    }
  };

  /**
   * Signs in with the verified number: a known number opens the main shell, an unknown one the
   * sign-up page. Any other failure is told and the page stays, since sign-up would not mend it.
   */
  async authorizePhoneLogin(): Promise<void> {
    showLoading();
    try {
      const { response, loggedIn } = await postAuthorizePhone(ServiceHandles.verifiedPhoneNumber);
      if (loggedIn) navigateTo('/main', AS_ONLY_PAGE);
      else if (response.statusCode === UNKNOWN_PHONE_STATUS) navigateTo('/signup', AS_ONLY_PAGE);
      else {
        const message = jsonString(decodeJsonBody(response.body), 'message');
        showToast(message || 'ID_FailedToVerifyPhone', FAILURE_TOAST);
      }
    } finally {
      hideLoading();
    }
  }

  /** The resend link: asks for a code again once the countdown has ended. */
  resend(): void {
    if (this.timer?.resendAllowed) void this.submitPhoneNumber();
  }

  /** The change-number link: closes the code step once the countdown has ended. */
  changePhoneNumber(): void {
    if (!this.timer?.resendAllowed) return;
    this.timer.reset();
    this.notifyIfActive();
  }
}
