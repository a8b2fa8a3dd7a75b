/*
 * Shows an announcement banner with two ways out, both closing this very dialog through its handle
 * and waiting for that before anything else happens. Tapping the banner records the engagement and
 * may open the link. The close button records nothing and may bring up an interstitial ad,
 * depending on `AdConfig`.
 */
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { recordAnnouncementEngagement } from '@/data/api';
import type { AppAnnouncement } from '@/data/models';
import { openUrl } from '@/helpers/actions';
import { AdConfig, adService } from '@/helpers/ads';
import { hideDialog, openDialog, useDialogHandle } from '@/helpers/feedback';
import { POPUP_INTERSTITIAL_CODE } from '@/player';
import { bannerImageUrl } from '@/ui/shared/catalogue';
import './popups.css';

/** The server's announcement: its banner, which leads to its link. */
export function AnnouncementPopup({ announcement }: { announcement: AppAnnouncement }) {
  const handle = useDialogHandle();
  const openAnnouncement = async () => {
    await hideDialog(handle);
    // Not awaited, so the link opens without waiting for the recording.
    void recordAnnouncementEngagement(announcement.id);
    if (/^https?:/.test(announcement.url)) await openUrl(announcement.url);
  };
  const closePopup = async () => {
    await hideDialog(handle);
    if (AdConfig.showAdsAfterAnnouncement) adService.get().showInterstitialAd(POPUP_INTERSTITIAL_CODE);
  };
  return (
    <div className="announcement-popup">
      <button type="button" className="announcement-popup__image" onClick={() => void openAnnouncement()}>
        <img src={bannerImageUrl(announcement)} alt={announcement.localizedTitle} />
      </button>
      <button
        type="button"
        className="announcement-popup__close"
        aria-label="Close"
        onClick={() => void closePopup()}
      >
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    </div>
  );
}

export function openAnnouncementPopup(announcement: AppAnnouncement): void {
  openDialog(<AnnouncementPopup announcement={announcement} />, { label: 'Announcement' });
}
