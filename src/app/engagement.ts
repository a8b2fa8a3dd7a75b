import type { AppAnnouncement } from '@/data/models';

/**
 * What the main shell starts for push notifications and house ads, and the popup it opens for an
 * announcement. The push and house-ad work put their own functions here; until then each does nothing.
 */
export const engagement = {
  initPushNotifications: async (): Promise<void> => {},
  loadHouseAds: async (): Promise<void> => {},
  openAnnouncementPopup: (_announcement: AppAnnouncement): void => {},
};
