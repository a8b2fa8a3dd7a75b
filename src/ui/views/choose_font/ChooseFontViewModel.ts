import { ViewModelBase } from '@/app/ViewModelBase';
import { navigateTo } from '@/helpers/navigation';
import {
  markFontAssigned,
  PrefKey,
  readStringPref,
  saveZawgyiFont,
  setLanguage,
} from '@/helpers/preferences';
import { delay } from '@/helpers/timeout';

const OPENING_PAUSE_MS = 300;

/** The first-run choice of the Myanmar encoding and of the app's language. */
export class ChooseFontViewModel extends ViewModelBase {
  language = 'myanmar';
  isZawgyi = false;

  constructor() {
    super();
    this.language = readStringPref(PrefKey.language);
    void this.initialise();
  }

  private async initialise(): Promise<void> {
    this.setBusy(true);
    await delay(OPENING_PAUSE_MS);
    this.setBusy(false);
    this.notifyIfActive();
  }

  /** 0 Unicode, 1 Zawgyi. */
  get fontIndex(): number {
    return this.isZawgyi ? 1 : 0;
  }

  /** 0 Myanmar, 1 English; the stored language is compared exactly here. */
  get languageIndex(): number {
    return this.language === 'myanmar' ? 0 : 1;
  }

  /** A font tap alone already marks the first-run choice as made. */
  async chooseFont(index: number): Promise<void> {
    this.isZawgyi = index !== 0;
    await markFontAssigned();
    await saveZawgyiFont(this.isZawgyi);
    this.notifyIfActive();
  }

  async chooseLanguage(index: number): Promise<void> {
    this.language = index === 0 ? 'myanmar' : 'english';
    await setLanguage(this.language);
    this.notifyIfActive();
  }

  async confirmFontChoice(): Promise<void> {
    await markFontAssigned();
    await saveZawgyiFont(this.isZawgyi);
    navigateTo('/auth_login', { replace: true, clearStack: true });
  }
}
