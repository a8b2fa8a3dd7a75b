import { AppEvents } from '@/app/events';
import type { ApiResponse } from '@/data/api';
import { currentPlayerProfile, currentUser, fetchMyPlayerProfile, userPictureUrl } from '@/helpers/login';
import { pushPage } from '@/helpers/navigation';
import { PagedListViewModel } from '@/ui/shared/PagedListViewModel';

/** The listener's profile: picture, name and e-mail, read anew on every build. */
export class ProfileViewModel extends PagedListViewModel {
  constructor() {
    super();
    AppEvents.profileRefreshed.subscribe(this.onProfileUpdated);
  }

  /** The cached profile shows at once; the fresh one replaces it when it comes. */
  override start(): this {
    void this.refreshProfile();
    return this;
  }

  override reload(): Promise<ApiResponse> {
    return this.refreshProfile();
  }

  async refreshProfile(): Promise<ApiResponse> {
    const response = await fetchMyPlayerProfile({ forceRefresh: true });
    if (response.ok) this.notifyIfActive();
    return response;
  }

  readonly onProfileUpdated = (): void => {
    void this.refreshProfile();
  };

  get pictureUrl(): string {
    return userPictureUrl(currentUser());
  }

  /** The nickname when the listener has one, else the profile's name. */
  get displayName(): string {
    const profile = currentPlayerProfile();
    return profile.nickname || profile.name;
  }

  get email(): string {
    return currentUser().email;
  }

  openFavouriteArtistsEditor(): void {
    pushPage('/select_favourite_artists');
  }

  openSettings(): void {
    pushPage('/settings');
  }

  override dispose(): void {
    AppEvents.profileRefreshed.unsubscribe(this.onProfileUpdated);
    super.dispose();
  }
}
