/*
 * Draws the last step of a phone registration: the verified number, shown but not editable, and
 * fields for a name and a PIN. What is typed stays in the component until the form is submitted,
 * when all three texts go to `submitSignup`, which does the checking, the requests and the
 * navigation.
 */
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { ServiceHandles } from '@/helpers/login';
import { translate } from '@/helpers/translations';
import { IonHeader, IonTitle, IonToolbar } from '@/ui/shared/ionBar';
import { IonInput } from '@/ui/shared/ionInput';
import { ShippedImage } from '@/ui/shared/views';
import type { SignupViewModel } from './SignupViewModel';
import './signup.css';

/** The sign-up page is the only page: its bar has no back button. */
export function SignupView({ model }: { model: SignupViewModel | undefined; route: string }) {
  // Kept exactly as typed, blanks included, since trimming happens in the model: '  Ko Ko ' is
  // sent as 'Ko Ko'. A cleared field that reports no value is stored as an empty string, which
  // keeps the input controlled.
  const [name, setName] = useState('');
  const [pin, setPin] = useState('');
  // Read on each render and not held in state, so a later change of the number does not redraw the
  // page by itself.
  const phone = ServiceHandles.verifiedPhoneNumber;
  return (
    <>
      <IonHeader className="page-bar ion-no-border">
        <IonToolbar>
          <IonTitle className="page-bar__title">{translate('ID_CompleteTheRegistration')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <form
          className="signup__column"
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and load the page anew, losing
            // the typed texts and the running app state.
            event.preventDefault();
            // While there is no model yet, a submit does nothing.
            void model?.submitSignup(name, phone, pin);
          }}
        >
          <ShippedImage className="signup__logo" path="assets/images/app_logo.png" alt="Tovi" />
          <p className="signup__info">{translate('ID_PhoneLoginInfo')}</p>
          <IonInput
            className="signup__field"
            fill="solid"
            label="Phone Number"
            labelPlacement="floating"
            inputmode="numeric"
            disabled
            value={phone}
          />
          <IonInput
            className="signup__field"
            fill="solid"
            label="Name"
            labelPlacement="floating"
            inputmode="email"
            autocomplete="name"
            value={name}
            onIonInput={(event) => setName(event.detail.value ?? '')}
          />
          <IonInput
            className="signup__field"
            fill="solid"
            label="PIN"
            labelPlacement="floating"
            type="password"
            inputmode="numeric"
            autocomplete="new-password"
            value={pin}
            onIonInput={(event) => setPin(event.detail.value ?? '')}
          />
          <button type="submit" className="signup__register">
            {translate('ID_Register')}
          </button>
        </form>
      </IonContent>
    </>
  );
}
