import { deviceFacts, refreshDiskSpace } from '@/app/deviceFacts';
import { AppGlobals } from '@/app/globals';
import { ViewModelBase } from '@/app/ViewModelBase';
import { responseCacheManager } from '@/data/api';
import { clearDownloadedSongs } from '@/helpers/download_manager';
import { AlertDialogType, buildAlertDialog, FAILURE_TOAST, openDialog, showToast } from '@/helpers/feedback';
import { clearImageCache } from '@/helpers/imageCache';
import { logout } from '@/helpers/login';
import { pushPage } from '@/helpers/navigation';
import {
  isMyanmarLanguage,
  isZawgyiFont,
  readAudioQuality,
  saveAudioQuality,
  saveZawgyiFont,
  setLanguage,
} from '@/helpers/preferences';
import { translate } from '@/helpers/translations';

/** The streaming qualities by their stored number. */
export const QUALITY_LABELS = ['Low (128kbps)', 'Standard (192kbps)', 'High (320kbps)'] as const;

/** The information rows: the title shown, and the slug of the text it opens. */
export const INFORMATION_ROWS = [
  { title: 'ID_TermsAndConditions', slug: 'terms-and-conditions' },
  { title: 'ID_PrivacyPolicy', slug: 'privacy-policy' },
  { title: 'User Policy', slug: 'user-policy' },
  { title: 'EULA', slug: 'eula' },
  { title: 'Take down policy', slug: 'dmca' },
  { title: 'ID_AboutUs', slug: 'about-us' },
] as const;

const DIALOG_TITLE = { color: '#FFFFFF', fontSize: 20 };

/** Megabytes as shown: whole megabytes below 1024, else gigabytes with one decimal. */
export function diskText(megabytes: number): string {
  return megabytes < 1024 ? `${Math.trunc(megabytes)}MB` : `${(megabytes / 1024).toFixed(1)}GB`;
}

/** The kind of device the app runs on, as its browser tells. */
export function platformName(userAgent: string = navigator.userAgent): string {
  if (/Android/i.test(userAgent)) return 'android';
  if (/iPhone|iPad|iPod/i.test(userAgent)) return 'ios';
  return 'web';
}

/**
 * The settings: everything shown comes from the preferences and the device facts, read anew on
 * every build; each change notifies so the rows show the stored value.
 */
export class SettingsViewModel extends ViewModelBase {
  start(): this {
    console.log('Tovi: Loading settings page');
    void this.loadDiskSpace();
    return this;
  }

  async loadDiskSpace(): Promise<void> {
    this.setBusy(true);
    await refreshDiskSpace();
    this.setBusy(false);
  }

  get isZawgyi(): boolean {
    return isZawgyiFont();
  }

  get qualityLabel(): string {
    return QUALITY_LABELS[readAudioQuality()] ?? 'None';
  }

  get languageLabel(): string {
    return isMyanmarLanguage() ? translate('ID_Myanmar') : 'English';
  }

  get storageText(): string {
    return `${diskText(deviceFacts.usedDiskSpace)} / ${diskText(deviceFacts.totalDiskSpace)}`;
  }

  /** The read-only rows of the system-information card, title then value. */
  get systemRows(): readonly [string, string][] {
    return [
      ['Platform', platformName()],
      ['Locale', deviceFacts.countryCode],
      ['Storage Space', this.storageText],
      ['Device ID', deviceFacts.deviceId],
      ['Version', deviceFacts.appVersion],
      ['Bundle Code', deviceFacts.buildNumber === undefined ? '' : String(deviceFacts.buildNumber)],
    ];
  }

  async setZawgyi(isZawgyi: boolean): Promise<void> {
    await saveZawgyiFont(isZawgyi);
    this.notifyIfActive();
  }

  /** The next queue the player builds streams at this quality; what plays now stays as it is. */
  async setStreamingQuality(quality: number): Promise<void> {
    await saveAudioQuality(quality);
    this.notifyIfActive();
  }

  async setLanguage(language: 'English' | 'Myanmar'): Promise<void> {
    await setLanguage(language);
    this.notifyIfActive();
  }

  openInformation(slug: string): void {
    AppGlobals.informationSlug = slug;
    pushPage('/terms_of_service');
  }

  /** The browser has no page of the app's own in its settings to open. */
  openAppSettings(): void {
    console.log('Tovi: the browser offers no app settings page to open');
  }

  confirmClearCaches(): void {
    openDialog(
      buildAlertDialog(
        AlertDialogType.warning,
        'ID_Warning',
        'ID_ConfirmClearCaches',
        { fontSize: 20 },
        true,
        {
          onOk: () => void this.clearCaches(),
        },
      ),
    );
  }

  /**
   * Forgets every stored answer, downloaded song and stored picture; says so once all are gone.
   * The songs folder is made anew, so downloads go on working.
   */
  async clearCaches(): Promise<void> {
    try {
      await responseCacheManager.clear();
      await clearDownloadedSongs();
      await clearImageCache();
      showToast('ID_Success');
    } catch (error) {
      console.log(`Tovi: the caches were not cleared: ${String(error)}`);
      showToast('The caches could not be cleared', FAILURE_TOAST);
    }
  }

  confirmLogout(): void {
    openDialog(
      buildAlertDialog(AlertDialogType.warning, 'ID_Warning', 'ID_LogoutMessage', DIALOG_TITLE, true, {
        onOk: () => void this.logout(),
      }),
    );
  }

  logout(): Promise<void> {
    return logout();
  }
}
