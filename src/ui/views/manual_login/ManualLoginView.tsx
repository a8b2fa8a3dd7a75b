/*
 * Draws the manual login form and keeps both typed texts in local state. Each input event writes
 * its field's state, and a submit hands the two current strings to the model, which refuses empty
 * ones and sends the request. The lower button asks the model to close the page instead. No
 * outcome is drawn here: the toast, the loading overlay and the navigation all come from the
 * model.
 */
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { translate } from '@/helpers/translations';
import { IonInput } from '@/ui/shared/ionInput';
import { OrDivider } from '@/ui/shared/OrDivider';
import { PageBar } from '@/ui/shared/PageBar';
import { BackgroundImage, ShippedImage } from '@/ui/shared/views';
import type { ManualLoginViewModel } from './ManualLoginViewModel';
import './manualLogin.css';

/** The view owns what is typed; the model gets it only on "ID_Login". */
export function ManualLoginView({
  model,
  route,
}: {
  /**
   * Undefined while the page has no model; the optional calls then turn a submit or a tap on the
   * lower button into nothing.
   */
  model: ManualLoginViewModel | undefined;
  route: string;
}) {
  const [login, setLogin] = useState('');
  const [pin, setPin] = useState('');
  return (
    <>
      <BackgroundImage path="assets/images/back_login.jpg" />
      <PageBar title={translate('Login')} route={route} />
      <IonContent className="manual-login__content" scrollY={false}>
        <form
          className="manual-login__column"
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and load a new page, losing
            // the typed text and the app's state.
            event.preventDefault();
            // Both strings go over untrimmed: a PIN typed as " 1234" keeps its leading blank.
            void model?.submitManualLogin(login, pin);
          }}
        >
          {/* The app's only theme is dark, so the logo for dark surfaces. */}
          <ShippedImage className="manual-login__logo" path="assets/images/app_logo_dark.png" alt="Tovi" />
          <p className="manual-login__info">{translate('ID_LoginInfo')}</p>
          <IonInput
            className="manual-login__field"
            label={translate('ID_Username_Email')}
            labelPlacement="floating"
            fill="solid"
            // Text with the e-mail keyboard: an e-mail field would trim what is typed and refuse user names.
            type="text"
            inputmode="email"
            autocapitalize="off"
            spellcheck={false}
            autocomplete="username"
            value={login}
            onIonInput={(event) => setLogin(event.detail.value ?? '')}
          />
          <IonInput
            className="manual-login__field"
            label={translate('ID_PIN')}
            labelPlacement="floating"
            fill="solid"
            type="password"
            inputmode="numeric"
            autocomplete="current-password"
            value={pin}
            onIonInput={(event) => setPin(event.detail.value ?? '')}
          />
          <button type="submit" className="manual-login__submit">
            {translate('ID_Login')}
          </button>
          <OrDivider />
          <button type="button" className="manual-login__others" onClick={() => model?.closePage()}>
            {translate('Login with others')}
          </button>
        </form>
      </IonContent>
    </>
  );
}
