/*
 * Shows the listener's picture, name and email above a box of entries that lead to the favourite
 * artists and the settings. The view holds no state: it reads the model at each draw and sends
 * taps on the entries back to it. Both entries share one row component, so they look and behave
 * alike.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward, heartCircleOutline, personCircleOutline, settingsOutline } from 'ionicons/icons';
import { translate } from '@/helpers/translations';
import { GoogleBannerAd, HouseBannerAd } from '@/ui/shared/bannerAds';
import { MiniPlayerBar, MiniPlayerInset } from '@/ui/shared/MiniPlayer';
import { NetworkImage } from '@/ui/shared/NetworkImage';
import { PageBar } from '@/ui/shared/PageBar';
import { PagedList } from '@/ui/shared/PagedList';
import type { ProfileViewModel } from './ProfileViewModel';
import './profile.css';

/**
 * A real button, so the row takes keyboard focus and answers Enter as well as a tap. Both icons
 * are hidden from screen readers, which leaves the title as the row's spoken name; it must
 * therefore make sense alone.
 */
function ProfileEntry({ icon, title, onTap }: { icon: string; title: string; onTap: () => void }) {
  return (
    <button type="button" className="profile-entry" onClick={onTap}>
      <IonIcon aria-hidden="true" className="profile-entry__icon" icon={icon} />
      <span className="profile-entry__title">{title}</span>
      <IonIcon aria-hidden="true" className="profile-entry__chevron" icon={chevronForward} />
    </button>
  );
}

/**
 * The model is required here, as the page component draws this view only once it has one.
 */
export function ProfileView({ model, route }: { model: ProfileViewModel; route: string }) {
  // The page bar and the mini player stand beside the list, not in it, so they are no part of its
  // content. The picture has an empty alt text because the name next to it already says whose it
  // is. The account info row is a plain heading: it has no tap handler.
  return (
    <>
      <PageBar title={translate('ID_Profile')} route={route} />
      <MiniPlayerInset>
        <PagedList model={model}>
          <div className="profile">
            <div className="profile__header">
              <NetworkImage
                url={model.pictureUrl}
                placeholder="assets/images/app_logo.png"
                shape="circle"
                width={80}
                height={80}
                alt=""
              />
              <div className="profile__names">
                <div className="profile__name">{model.displayName}</div>
                <div className="profile__email">{model.email}</div>
              </div>
            </div>
            <HouseBannerAd size="medium" />
            <div className="profile__box">
              <div className="profile__account-info">
                <IonIcon aria-hidden="true" icon={personCircleOutline} />
                <span>Account info</span>
              </div>
              <ProfileEntry
                icon={heartCircleOutline}
                title="Change favourite artists"
                onTap={() => model.openFavouriteArtistsEditor()}
              />
              <ProfileEntry icon={settingsOutline} title="Settings" onTap={() => model.openSettings()} />
            </div>
            <GoogleBannerAd slot="J" />
          </div>
        </PagedList>
      </MiniPlayerInset>
      <MiniPlayerBar />
    </>
  );
}
