import { AppGlobals } from '@/app/globals';
import { locator } from '@/app/locator';
import { facebookGraphKey, facebookLoginKey, googleAuthKey } from '@/app/services';
import { settings } from '@/app/settings';
import { ViewModelBase } from '@/app/ViewModelBase';
import { decodeJsonBody, type JsonMap, jsonMap, jsonString } from '@/data/models';
import {
  AlertDialogType,
  buildAlertDialog,
  hideLoading,
  openDialog,
  showLoading,
  showToast,
} from '@/helpers/feedback';
import { authorize, currentUser, type LoginOutcome, postLogin } from '@/helpers/login';
import { leaveApp, type NavigateOptions, navigateTo, PageBackGuard } from '@/helpers/navigation';
import { withTimeout } from '@/helpers/timeout';
import type { FacebookError, FacebookLoginResult, FirebaseUser } from '@/platform';

/** How long a sign-in window may stay unanswered before the attempt counts as failed. */
export const SIGN_IN_TIMEOUT_MS = 120_000;
const FACEBOOK_PERMISSIONS = ['public_profile', 'email'];
const GRAPH_FIELDS = 'id,name,email';
const DIFFERENT_FACEBOOK_USER = 'logged in as different facebook user';
const WARNING = { icon: 'warning' } as const;

const absent = (text: string | undefined) => text ?? 'null';

/** The text a Facebook error is shown as. */
export function facebookErrorText(error: FacebookError): string {
  return (
    `FacebookError(developerMessage: ${absent(error.developerMessage)}, ` +
    `localizedDescription: ${absent(error.localizedDescription)}, ` +
    `localizedTitle: ${absent(error.localizedTitle)})`
  );
}

const errorMessage = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The login page's model: no state of its own. Opening it tries the stored account silently; its
 * buttons sign in with Facebook or Google or open the manual login; back asks before leaving the app.
 */
export class LoginViewModel extends ViewModelBase {
  private readonly google = locator.get(googleAuthKey);
  private readonly facebook = locator.get(facebookLoginKey);
  private readonly graph = locator.get(facebookGraphKey);
  private readonly releaseBack: () => void;

  /** `backGuard` is the route's, standing while the page is on top; back asks through this model. */
  constructor(readonly backGuard: PageBackGuard = new PageBackGuard()) {
    super();
    this.releaseBack = backGuard.handle(() => this.confirmExitApp());
    void this.welcomeBack();
  }

  override dispose(): void {
    this.releaseBack();
    super.dispose();
  }

  /** The page's own navigation: its back guard's history entry goes first. */
  private async leave(route: string, options?: NavigateOptions): Promise<void> {
    await this.backGuard.disarm();
    navigateTo(route, options);
  }

  /** Signs the stored account in again without a word; on success the main shell is the only page. */
  async welcomeBack(): Promise<boolean> {
    // A quiet check: it must not close a loading box that a sign-in opened meanwhile.
    const { loggedIn } = await authorize({ showErrors: false, closeLoading: false });
    if (!loggedIn) return false;
    showToast(`Welcome back ${currentUser().name}`, { position: 'top' });
    await this.leave('/main', { replace: true, clearStack: true });
    return true;
  }

  async loginWithGoogle(): Promise<void> {
    if (await this.signInWithGoogle()) await this.leave('/main', { replace: true });
  }

  async signInWithGoogle(): Promise<boolean> {
    showLoading({ messageKey: 'ID_SigningInWithGoogle', autoClose: false });
    let outcome: LoginOutcome | undefined;
    try {
      const user = await this.googleFirebaseSignIn();
      if (user)
        outcome = await this.postGoogleLogin(user.displayName, user.email, user.photoUrl, user.idToken);
    } finally {
      hideLoading();
    }
    if (!outcome) showToast('Error signing in with Google', WARNING);
    return outcome?.loggedIn ?? false;
  }

  /** The Firebase user of the account the listener picks; undefined when any step fails or is cancelled. */
  async googleFirebaseSignIn(): Promise<FirebaseUser | undefined> {
    try {
      const tokens = await withTimeout(this.google.signIn(), SIGN_IN_TIMEOUT_MS, 'The Google sign-in');
      if (!tokens) return undefined;
      return await withTimeout(
        this.google.signInToFirebase(tokens),
        SIGN_IN_TIMEOUT_MS,
        'The Firebase sign-in',
      );
    } catch (error) {
      console.log(`Tovi: Google sign-in failed: ${errorMessage(error)}`);
      return undefined;
    }
  }

  /** The Firebase ID token goes along as the proof of the account. */
  postGoogleLogin(name: string, email: string, photoUrl: string, idToken: string): Promise<LoginOutcome> {
    return postLogin('/auth/google', { name, email, google_profile_url: photoUrl, id_token: idToken });
  }

  async loginWithFacebook(): Promise<void> {
    if (await this.signInWithFacebook()) await this.leave('/main', { replace: true });
  }

  async signInWithFacebook(): Promise<boolean> {
    showLoading({ messageKey: 'ID_LoggingInWithFacebook', autoClose: false });
    try {
      const accessToken = await this.facebookAccessToken();
      if (!accessToken) return false;
      const profile = await this.fetchFacebookMe(accessToken);
      if (!profile) return false;
      const id = jsonString(profile, 'id');
      const email = jsonString(profile, 'email') || `${id}@${settings.mailDomain}`;
      const outcome = await this.postFacebookLogin(
        id,
        profile,
        jsonString(profile, 'name'),
        email,
        accessToken,
      );
      return outcome.loggedIn;
    } finally {
      hideLoading();
    }
  }

  /** The token of a Facebook log-in; without one the listener has been told why. */
  private async facebookAccessToken(): Promise<string | undefined> {
    const result = await this.facebookLogIn();
    if (result.accessToken) return result.accessToken;
    const developerMessage = result.error?.developerMessage;
    if (!result.error || !developerMessage) {
      showToast(`FacebookLoginStatus.${result.status}`, WARNING);
      return undefined;
    }
    if (!developerMessage.toLowerCase().includes(DIFFERENT_FACEBOOK_USER)) {
      showToast(facebookErrorText(result.error), WARNING);
      return undefined;
    }
    await withTimeout(this.facebook.logOut(), SIGN_IN_TIMEOUT_MS, 'The Facebook log-out').catch(() => {});
    const again = await this.facebookLogIn();
    if (again.accessToken) return again.accessToken;
    showToast(again.error ? facebookErrorText(again.error) : `FacebookLoginStatus.${again.status}`, WARNING);
    return undefined;
  }

  /** One log-in; a throw or a window that never answers is a failed log-in with that error. */
  private async facebookLogIn(): Promise<FacebookLoginResult> {
    try {
      return await withTimeout(
        this.facebook.logIn(FACEBOOK_PERMISSIONS),
        SIGN_IN_TIMEOUT_MS,
        'The Facebook log-in',
      );
    } catch (error) {
      return { status: 'failed', error: { developerMessage: errorMessage(error) } };
    }
  }

  /** The Graph profile of the token's account; a refusal is shown as a Facebook error. */
  async fetchFacebookMe(accessToken: string): Promise<JsonMap | undefined> {
    const answer = await this.graph.me(GRAPH_FIELDS, accessToken);
    if (answer.status === 200) return decodeJsonBody(answer.body);
    const error = jsonMap(decodeJsonBody(answer.body), 'error');
    showToast(
      facebookErrorText({
        developerMessage:
          jsonString(error, 'message') || `The Graph API answered ${answer.status || 'nothing'}`,
        localizedDescription: jsonString(error, 'error_user_msg') || undefined,
        localizedTitle: jsonString(error, 'error_user_title') || undefined,
      }),
      WARNING,
    );
    return undefined;
  }

  /** The Facebook access token goes along as the proof of the account. */
  postFacebookLogin(
    fbId: string,
    profile: JsonMap,
    name: string,
    email: string,
    accessToken: string,
  ): Promise<LoginOutcome> {
    return postLogin('/auth/facebook', {
      fb_id: fbId,
      fb_profile: JSON.stringify(profile),
      name,
      email,
      bonus_credits: 0,
      fb_access_token: accessToken,
    });
  }

  openManualLogin(): Promise<void> {
    return this.leave('/auth_manual_login');
  }

  /** A link of the legal sentence: the information page for its slug. */
  openInformation(slug: string): Promise<void> {
    AppGlobals.informationSlug = slug;
    return this.leave('/terms_of_service');
  }

  /** The back handler: back never leaves the page, it asks; resolves once the question is answered. */
  confirmExitApp(): Promise<void> {
    const dialog = openDialog(
      buildAlertDialog(
        AlertDialogType.warning,
        'ID_Confirm',
        'ID_ConfirmExitApp',
        { color: '#FFFFFF', fontSize: 20 },
        true,
        { onOk: () => void this.exitApp() },
      ),
    );
    return dialog.closed;
  }

  async exitApp(): Promise<void> {
    await this.backGuard.disarm();
    leaveApp();
  }
}
