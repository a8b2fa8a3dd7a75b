import { ViewModelBase } from '@/app/ViewModelBase';
import { hideLoading, showLoading, showToast } from '@/helpers/feedback';
import { hideKeyboard } from '@/helpers/keyboard';
import { type LoginOutcome, postLogin } from '@/helpers/login';
import { navigateTo, popPage } from '@/helpers/navigation';

export const MANUAL_LOGIN_ROUTE = '/auth_manual_login';

/** Sign-in with a user name or e-mail and a PIN; no state of its own. */
export class ManualLoginViewModel extends ViewModelBase {
  constructor() {
    super();
    void this.markReady();
  }

  /** The "ID_Login" button: both fields as typed, blanks and all; an empty one sends nothing. */
  async submitManualLogin(login: string, pin: string): Promise<void> {
    if (login === '' || pin === '') {
      showToast('ID_InvalidEmailOrPassword', { icon: 'warning' });
      return;
    }
    hideKeyboard();
    // The login page stays below the main shell.
    if (await this.loginWithEmail(login, pin)) navigateTo('/main', { replace: true });
  }

  async loginWithEmail(login: string, pin: string): Promise<boolean> {
    showLoading({ messageKey: 'ID_Authenticating', autoClose: false });
    try {
      return (await this.postEmailLogin(login, pin)).loggedIn;
    } finally {
      hideLoading();
    }
  }

  postEmailLogin(login: string, pin: string): Promise<LoginOutcome> {
    return postLogin('/auth', { email: login, password: pin, bonus_credits: 0 });
  }

  /** "Login with others": back to the login page. */
  closePage(): void {
    popPage(MANUAL_LOGIN_ROUTE);
  }
}
