import { locator } from '@/app/locator';
import { facebookLoginKey, googleAuthKey } from '@/app/services';
import { apiPost, responseCacheManager, showRequestFailure } from '@/data/api';
import { hideLoading, showLoading } from '@/helpers/feedback';
import { PendingTarget } from '@/helpers/pendingTarget';
import { withTimeout } from '@/helpers/timeout';
import { clearLoginState } from './loginStore';
import { goToLogin } from './session';

/** How long a sign-out of an outside service may take before the logout goes on without it. */
export const SIGN_OUT_TIMEOUT_MS = 5_000;

/** One outside sign-out; its failure is logged and never stops the logout. */
async function signOutOf(service: string, signOut: () => Promise<void>): Promise<void> {
  try {
    await withTimeout(signOut(), SIGN_OUT_TIMEOUT_MS, `The ${service} sign-out`);
  } catch (error) {
    console.log(`Tovi: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/**
 * Ends the listener's session: tells the server, forgets the login and every stored answer (so
 * that the next account never sees this one's lists), signs out of Google and Facebook, and
 * always ends on the login page as the only page, whatever failed on the way.
 */
export async function logout(): Promise<void> {
  showLoading({ messageKey: 'ID_LoggingOut' });
  try {
    const response = await apiPost('/auth/logout', {}, { showErrors: false, closeLoading: false });
    // A 401 says the session has ended already, which is what was asked for: no re-login offer.
    if (!response.ok && response.statusCode !== 401) showRequestFailure(response);
    await clearLoginState();
    // A push opened on the login page waits for the next login's main shell.
    PendingTarget.appHasLoaded = false;
    await responseCacheManager.clear();
    await signOutOf('Google', () => locator.get(googleAuthKey).signOut());
    void signOutOf('Facebook', () => locator.get(facebookLoginKey).logOut());
  } catch (error) {
    console.log(`Tovi: the logout failed on the way: ${String(error)}`);
  } finally {
    hideLoading();
    goToLogin();
  }
}
