import type { AppAnnouncement } from '@/data/models';
import { LateBound } from './lateBound';

/** What the main shell starts for push notifications and house ads, and the popup it opens for an announcement. */
export interface Engagement {
  initPushNotifications(): Promise<void>;
  loadHouseAds(): Promise<void>;
  openAnnouncementPopup(announcement: AppAnnouncement): void;
}

/** The push and house-ad work, set by the start-up once it is built. */
export const engagement = new LateBound<Engagement>('the engagement work (push, house ads, announcements)', {
  initPushNotifications: async () => {},
  loadHouseAds: async () => {},
  openAnnouncementPopup: () => {},
});
