/*
 * Draws the three steps of phone sign-in on one page and passes taps to the model. Typed text
 * lives in local state until a submit hands it to the model, whose kept copy then flows back into
 * the fields. The step and the countdown come from the timer controller, which outlives the page
 * and triggers redraws through its revision number. An open code step swaps which field is
 * enabled, while the buttons stay clickable and leave it to the model to ignore a tap.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { translate } from '@/helpers/translations';
import { IonInput } from '@/ui/shared/ionInput';
import { PageBar } from '@/ui/shared/PageBar';
import type { PhoneLoginViewModel } from './PhoneLoginViewModel';
import type { TimerController } from './TimerController';
import './phoneLogin.css';

/**
 * Takes the place of subscribe while there is no timer, and returns an unsubscribe that does
 * nothing. As a module constant it keeps one identity, so React does not resubscribe at each
 * render.
 */
const noSubscription = () => () => {};

/** Follows the shared step and countdown state. */
function useTimer(timer: TimerController | undefined): TimerController | undefined {
  // The controller is changed in place, so its identity cannot tell React to redraw; the snapshot
  // is its revision, which rises by one per change. Without a timer the snapshot is -1, which no
  // real revision equals, as those start at 0.
  useSyncExternalStore(timer?.subscribe ?? noSubscription, timer?.getSnapshot ?? (() => -1));
  return timer;
}

export function PhoneLoginView({ model, route }: { model: PhoneLoginViewModel | undefined; route: string }) {
  const timer = useTimer(model?.timer);
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  // Without a timer the page shows step 1: the phone field is enabled and the code field is not.
  const codeStep = timer?.codeStepActive ?? false;
  const suffix = timer?.countdownSuffix ?? '';
  // Every rebuild of the page refills the fields with what the model kept.
  const kept = `${model?.phone ?? ''}\u0000${model?.code ?? ''}`;
  // The joined string compares by value, so redraws from the countdown leave half-typed text alone
  // and only a changed pair refills the fields. After Submit with 09420000001 the pair is that
  // number and an empty code: the phone field gets the same text again and the code field is
  // cleared.
  useEffect(() => {
    const [keptPhone = '', keptCode = ''] = kept.split('\u0000');
    setPhone(keptPhone);
    setCode(keptCode);
  }, [kept]);

  return (
    <>
      <PageBar title={translate('ID_RegisterWithYourPhone')} route={route} />
      <IonContent className="phone-login__content">
        <div className="phone-login__card">
          <p>{translate('ID_PhoneRegistrationStep01')}</p>
          <div className="phone-login__number-row">
            <span />
            <IonInput
              className="phone-login__field"
              label={model?.dialCode ?? ''}
              labelPlacement="floating"
              type="tel"
              disabled
              aria-label="Dial code"
            />
            <IonInput
              className="phone-login__field"
              label={translate('ID_TypeYourPhoneNumber')}
              labelPlacement="floating"
              type="tel"
              inputmode="tel"
              autocomplete="tel-national"
              disabled={codeStep}
              value={phone}
              onIonInput={(event) => setPhone(event.detail.value ?? '')}
            />
          </div>
          <button
            type="button"
            className={`phone-login__submit${codeStep ? ' phone-login__button--off' : ''}`}
            onClick={() => model?.submit(phone)}
          >
            {translate('ID_Submit')}
          </button>
          <hr />
          <p>{translate('ID_PhoneRegistrationStep02')}</p>
          <form
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and load the page anew.
              event.preventDefault();
              model?.submitCode(code);
            }}
          >
            <IonInput
              className="phone-login__field phone-login__code"
              label={translate('ID_TypeOTPCode')}
              labelPlacement="floating"
              fill="solid"
              inputmode="numeric"
              autocomplete="one-time-code"
              enterkeyhint="done"
              disabled={!codeStep}
              value={code}
              onIonInput={(event) => setCode(event.detail.value ?? '')}
            />
          </form>
          <hr />
          <p>{translate('ID_PhoneRegistrationStep03')}</p>
          <VerifyButton active={codeStep} onVerify={() => model?.submitCode(code)} />
          <hr />
          <div className="phone-login__link-row">
            <span>{translate('ID_DidntReceivedOTPCode')}</span>
            <button type="button" className="phone-login__link" onClick={() => model?.resend()}>
              {translate('ID_ResendOTP')}
              {suffix}
            </button>
          </div>
          <div className="phone-login__link-row">
            <span>{translate('ID_WrongPhoneNumber')}</span>
            <button type="button" className="phone-login__link" onClick={() => model?.changePhoneNumber()}>
              {translate('ID_ChangePhNo')}
              {suffix}
            </button>
          </div>
        </div>
      </IonContent>
    </>
  );
}

/** The verify button has no caption of its own: it reads "Verify". */
function VerifyButton({ active, onVerify }: { active: boolean; onVerify: () => void }) {
  console.log('Rebuilding Verify Button');
  // Inactive is a matter of styling only: with no disabled attribute, a click still reaches
  // submitCode, which returns at once while the code step is closed.
  return (
    <button
      type="button"
      className={`phone-login__verify${active ? '' : ' phone-login__button--off'}`}
      onClick={onVerify}
    >
      Verify
    </button>
  );
}
