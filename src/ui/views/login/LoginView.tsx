/*
 * Draws the login page and hands every press to the model passed in, keeping no state and doing no
 * navigation itself. The sign-in buttons start calls on that model, which shows the loading box
 * and warnings and moves on to the next page. The legal paragraph comes from walking a list in
 * order: plain strings become text, and entries with a slug become buttons that pass that slug
 * back to the model.
 */
import { translate, untranslatedText } from '@/helpers/translations';
import { assetUrl } from '@/ui/shared/assets';
import { OrDivider } from '@/ui/shared/OrDivider';
import { BackgroundImage, ShippedImage } from '@/ui/shared/views';
import type { LoginViewModel } from './LoginViewModel';
import './login.css';

/** The legal sentence: its texts, and its links with the slug of the information text each opens. */
const LEGAL_SENTENCE: readonly (string | { link: string; slug: string })[] = [
  'By using the application, I agree to the ',
  { link: 'Terms of Service', slug: 'terms-and-conditions' },
  ', ',
  { link: 'Privacy Policy', slug: 'privacy-policy' },
  ', and ',
  { link: 'User Terms', slug: 'user-policy' },
  '. Feel free to reach out our ',
  { link: 'Take Down Policy', slug: 'dmca' },
  ' if we missed out something with our current copyright contracts with the song owners.',
];

/**
 * `LoginPage` renders this only once its model exists, so the handlers can call it without a
 * check. `void` drops the promises they return, because no result is read here.
 */
export function LoginView({ model }: { model: LoginViewModel }) {
  // The legal parts are joined with nothing between them, so the strings in the list must carry
  // their own spaces and commas. The slug is also the React key, so two links may not share one.
  // Pressing "Take Down Policy" calls `openInformation('dmca')`, which stores the slug before
  // opening the information page.
  return (
    <div className="login">
      <BackgroundImage path="assets/images/back_login.jpg" />
      <div className="login__column">
        <ShippedImage className="login__logo" path="assets/images/app_logo.png" alt="Tovi" />
        <button
          type="button"
          className="login__button login__button--facebook"
          onClick={() => void model.loginWithFacebook()}
        >
          <span className="login__facebook-mark" aria-hidden="true">
            f
          </span>
          <span className="login__button-label">{translate('ID_LogInWithFacebook')}</span>
        </button>
        <button
          type="button"
          className="login__button login__button--google"
          onClick={() => void model.loginWithGoogle()}
        >
          <img className="login__google-mark" src={assetUrl('assets/images/icons/icon_google.png')} alt="" />
          <span className="login__button-label">{translate('ID_SignInWithGoogle')}</span>
        </button>
        <OrDivider />
        <button type="button" className="login__text-button" onClick={() => void model.openManualLogin()}>
          {translate('Login with account')}
        </button>
      </div>
      <p className="login__legal">
        {LEGAL_SENTENCE.map((part) =>
          typeof part === 'string' ? (
            untranslatedText(part)
          ) : (
            <button
              key={part.slug}
              type="button"
              className="login__legal-link"
              onClick={() => void model.openInformation(part.slug)}
            >
              {untranslatedText(part.link)}
            </button>
          ),
        )}
      </p>
    </div>
  );
}
