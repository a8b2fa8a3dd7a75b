/*
 * Holds a player action back behind a house ad and releases it when the dialog closes. The
 * picture, the details button and the late close button all end in `finish`, which hides the
 * dialog, runs the action and, for the first two, opens the ad. The caller passes the action as a
 * name plus the function that runs it, so this code needs no knowledge of the player.
 */
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { InAppAdvertisement } from '@/data/models';
import { openHouseAd } from '@/helpers/ads';
import { hideDialog, openDialog, useDialogHandle } from '@/helpers/feedback';
import { translate } from '@/helpers/translations';
import { NetworkImage } from '@/ui/shared/NetworkImage';
import './popups.css';

/** How long the house interstitial stands before its close button shows. */
export const CLOSE_BUTTON_DELAY_MS = 5000;

interface HouseInterstitialProps {
  ad: InAppAdvertisement;
  /** The player action waiting behind the ad. */
  actionName: string;
  /** Runs the waiting action; called once, by whichever button closes the dialog. */
  runPendingAction: (actionName: string) => unknown;
}

/** A house ad in front of a player action; back is refused, and the close button waits 5 s. */
export function HouseInterstitialDialog({ ad, actionName, runPendingAction }: HouseInterstitialProps) {
  const handle = useDialogHandle();
  const [closeButtonVisible, setCloseButtonVisible] = useState(false);
  // A ref, not state: a second tap before the next render must already see the change.
  const finished = useRef(false);
  useEffect(() => {
    const timer = setTimeout(() => setCloseButtonVisible(true), CLOSE_BUTTON_DELAY_MS);
    // Stops the timer when the dialog goes away before the 5 s are over.
    return () => clearTimeout(timer);
  }, []);

  const finish = async (openAd: boolean) => {
    if (finished.current) return;
    // Set before the first `await`; set after it, a double tap would pass the check twice and run
    // the action twice.
    finished.current = true;
    // The action starts only once the dialog is hidden, and the ad's link comes last.
    await hideDialog(handle);
    runPendingAction(actionName);
    if (openAd) openHouseAd(ad);
  };
  // `||` also replaces an empty description, not just a missing one.
  const description = ad.localisedDescription || 'No info provided';
  return (
    <div className="house-interstitial">
      <button type="button" className="house-interstitial__image" onClick={() => void finish(true)}>
        <NetworkImage
          url={ad.verticalImageUrl}
          placeholder="assets/images/placeholders/artist_profile.png"
          fit="contain"
          height={450}
          alt={ad.localizedTitle}
        />
      </button>
      <p className="house-interstitial__description">{description}</p>
      <button type="button" className="house-interstitial__details" onClick={() => void finish(true)}>
        {translate('ID_ViewDetails')}
      </button>
      {closeButtonVisible && (
        <button
          type="button"
          className="house-interstitial__close"
          aria-label="Close"
          onClick={() => void finish(false)}
        >
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}

export function openHouseInterstitialDialog(
  ad: InAppAdvertisement,
  actionName: string,
  runPendingAction: (actionName: string) => unknown,
): void {
  // With back refused, the dialog's own buttons remain the way out, and each of them runs the
  // waiting action.
  openDialog(
    <HouseInterstitialDialog ad={ad} actionName={actionName} runPendingAction={runPendingAction} />,
    { refuseBack: true, label: 'Advertisement' },
  );
}
