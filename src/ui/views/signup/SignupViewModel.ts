import { ViewModelBase } from '@/app/ViewModelBase';
import { showLoading, showToast } from '@/helpers/feedback';
import { hideKeyboard } from '@/helpers/keyboard';
import { registerWithPhone } from '@/helpers/login';
import { navigateTo } from '@/helpers/navigation';

/** Registers a verified phone number that has no account yet; no state of its own. */
export class SignupViewModel extends ViewModelBase {
  start(): this {
    void this.markReady();
    return this;
  }

  /** "ID_Register": the texts are trimmed before they are checked and sent. */
  async submitSignup(nameText: string, phoneText: string, pinText: string): Promise<void> {
    hideKeyboard();
    const name = nameText.trim();
    const phone = phoneText.trim();
    const pin = pinText.trim();
    if (name.length < 2) {
      showToast('ID_InvalidName', { icon: 'warning' });
      return;
    }
    if (pin.length < 6) {
      showToast('ID_InvalidPIN', { icon: 'warning' });
      return;
    }
    showLoading({ messageKey: 'ID_RegisteringWithPhone' });
    const { loggedIn } = await registerWithPhone(name, phone, phone, pin);
    if (loggedIn) navigateTo('/main', { replace: true, clearStack: true });
  }
}
