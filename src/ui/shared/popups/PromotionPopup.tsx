/*
 * Presents an advertisement and reports a view of it when the popup mounts. Closing and listening
 * part ways from there: the close button may ask for an interstitial ad, while the listen button
 * hands the advertisement to `openPromotionLink`. Both hide the dialog through the handle it was
 * opened with.
 */
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useEffect } from 'react';
import { postInAppAdvertisementView } from '@/data/api';
import type { InAppAdvertisement } from '@/data/models';
import { AdConfig, adService } from '@/helpers/ads';
import { hideDialog, openDialog, useDialogHandle } from '@/helpers/feedback';
import { translate } from '@/helpers/translations';
import { POPUP_INTERSTITIAL_CODE } from '@/player';
import { NetworkImage } from '@/ui/shared/NetworkImage';
import { openPromotionLink } from './promotionLink';
import './popups.css';

/** The server's featured advertisement, offered once per run; only its own buttons close it. */
export function PromotionPopup({ advertisement }: { advertisement: InAppAdvertisement }) {
  const handle = useDialogHandle();
  // The view counts once the popup is really on screen.
  useEffect(() => void postInAppAdvertisementView(advertisement.id), [advertisement.id]);
  // The interstitial is asked for before hiding begins, and the hiding is not awaited; the
  // announcement popup does these in the opposite order.
  const closePopup = () => {
    if (AdConfig.showAdsAfterAnnouncement) adService.get().showInterstitialAd(POPUP_INTERSTITIAL_CODE);
    void hideDialog(handle);
  };
  // Waits until the popup is hidden, so that whatever the link opens does not start underneath it.
  // The picture is no button here, which leaves this as the one way to the link.
  const listenNow = async () => {
    await hideDialog(handle);
    await openPromotionLink(advertisement);
  };
  return (
    <div className="promotion-popup">
      <button type="button" className="promotion-popup__close" aria-label="Close" onClick={closePopup}>
        <IonIcon icon={close} aria-hidden="true" />
      </button>
      <NetworkImage
        className="promotion-popup__image"
        url={advertisement.squareImageUrl}
        placeholder="assets/images/placeholders/placeholder_banner.png"
        width={250}
        height={250}
      />
      <h2 className="promotion-popup__title">{advertisement.localizedTitle}</h2>
      <p className="promotion-popup__description">{advertisement.localisedDescription}</p>
      <button type="button" className="promotion-popup__listen" onClick={() => void listenNow()}>
        {translate('ID_ListenNow')}
      </button>
    </div>
  );
}

export function openPromotionPopup(advertisement: InAppAdvertisement): void {
  // The title doubles as the dialog's label; an empty title falls back to 'Promotion', so the
  // dialog still has a name.
  openDialog(<PromotionPopup advertisement={advertisement} />, {
    refuseBack: true,
    label: advertisement.localizedTitle || 'Promotion',
  });
}
