import type { AdClosedEventArgs } from '@/app/events';
import { Song } from '@/data/models';
import { AdConfig, adService } from '@/helpers/ads';

/** Player actions travel by name, and by code with a rewarded ad. */
export const PlayerActionCode = {
  play: 1,
  skip_to_next: 2,
  skip_to_previous: 3,
  play_selected: 4,
} as const;

export type PlayerAction = keyof typeof PlayerActionCode;

/** The code the popups' interstitial leaves behind: no player action waits for it. */
export const POPUP_INTERSTITIAL_CODE = 99;

/** What a "play" action plays; the other actions carry an empty one. */
export interface PlayRequest {
  song: Song;
  songIds: readonly string[];
  /** Play the selected playlist rather than the selected album (without song ids). */
  playlist: boolean;
}

export const emptyPlayRequest = (): PlayRequest => ({ song: new Song(), songIds: [], playlist: false });

/** How the gate's owner carries out an action, at once or once the ad in front of it has closed. */
export interface GatedActions {
  runAtOnce(action: PlayerAction, request: PlayRequest): Promise<void>;
  runAfterAd(action: PlayerAction, request: PlayRequest): Promise<void>;
  /** The player pauses while an ad shows. */
  pause(): Promise<void>;
}

const actionOfCode = (code: number): PlayerAction | undefined =>
  (Object.keys(PlayerActionCode) as PlayerAction[]).find((action) => PlayerActionCode[action] === code);

/**
 * Counts the player actions and, once the count reaches the configured interval, puts an ad in front
 * of the next one: a Google rewarded ad or a house interstitial, alternating as the configuration
 * allows. The action then waits for the ad to close.
 */
export class PlayerAdGate {
  /** Player actions since the last ad. */
  adActionCounter = 0;
  /** The code of the action waiting for the rewarded ad to close. */
  pendingRewardedAction = 0;
  /** Flipped at every ad dispatch: the Google rewarded ad when true, the house interstitial when false. */
  preferGoogleAd = false;
  /** The "play" action waiting for an ad to close: its song, song ids and playlist flag. */
  pendingSong = new Song();
  pendingSongIds: readonly string[] = [];
  pendingPlaylistFlag = false;

  constructor(private readonly actions: GatedActions) {}

  get dueForAd(): boolean {
    return this.adActionCounter >= AdConfig.adsInterval;
  }

  /** A counted action: at once while no ad is due, else behind one. */
  async run(action: PlayerAction, request: PlayRequest = emptyPlayRequest()): Promise<void> {
    if (this.dueForAd) await this.dispatch(action, request);
    else await this.runCounted(action, request);
  }

  /** Puts an ad before the action, alternating the two kinds as the configuration allows. */
  async dispatch(action: PlayerAction, request: PlayRequest = emptyPlayRequest()): Promise<void> {
    this.preferGoogleAd = !this.preferGoogleAd;
    const { showGoogleInterstitialAds: google, showHouseInterstitialAds: house } = AdConfig;
    if (!google && !house) {
      await this.actions.runAtOnce(action, request);
      return;
    }
    if (this.preferGoogleAd && !google) this.preferGoogleAd = false;
    if (!this.preferGoogleAd && !house) this.preferGoogleAd = true;

    const keepPending = () => {
      if (action !== 'play') return;
      this.pendingSong = request.song;
      this.pendingSongIds = request.songIds;
      this.pendingPlaylistFlag = request.playlist;
    };
    const ads = adService.get();
    if (this.preferGoogleAd) {
      if (ads.rewardedAdLoaded) await this.actions.pause();
      if (await this.showRewardedAdFor(PlayerActionCode[action], keepPending)) return;
    } else {
      const ad = ads.pickHouseAd('interstitial');
      if (ad.id) {
        await this.actions.pause();
        keepPending();
        this.adActionCounter = 0;
        ads.openHouseInterstitial(ad, action, this.runPendingAction);
        return;
      }
    }
    await this.runCounted(action, request);
  }

  /** An action that only the rewarded ad may go before, whatever the configuration; the player keeps playing. */
  async runBehindRewardedAd(action: PlayerAction): Promise<void> {
    if (this.dueForAd && (await this.showRewardedAdFor(PlayerActionCode[action], () => {}))) return;
    await this.runCounted(action, emptyPlayRequest());
  }

  /**
   * Listener of `AppEvents.fullScreenAdClosed`: runs the action that waited for the rewarded ad, once.
   * The code is cleared, so an ad closed later with nothing behind it (a popup's interstitial) runs nothing.
   */
  runRewardedAction = (_args: AdClosedEventArgs): Promise<void> => {
    const code = this.pendingRewardedAction;
    this.pendingRewardedAction = 0;
    return this.runAfterAd(code);
  };

  /** The house interstitial's close and details buttons. */
  runPendingAction = (action: string): Promise<void> =>
    this.runAfterAd(Object.hasOwn(PlayerActionCode, action) ? PlayerActionCode[action as PlayerAction] : 0);

  private async runCounted(action: PlayerAction, request: PlayRequest): Promise<void> {
    await this.actions.runAtOnce(action, request);
    this.adActionCounter += 1;
  }

  /** Shows the rewarded ad in front of the action; false when none was loaded, so the action runs now. */
  private async showRewardedAdFor(code: number, keepPending: () => void): Promise<boolean> {
    this.pendingRewardedAction = code;
    // Kept before the ad shows: its closing may come before the show call returns.
    keepPending();
    const outcome = await adService.get().showRewardedAd(code);
    if (outcome === 'notLoaded') return false;
    this.adActionCounter = 0;
    // An ad that could not be shown after all ends as a dismissed one does: the action runs.
    if (outcome === 'failedToShow') {
      this.pendingRewardedAction = 0;
      await this.runAfterAd(code);
    }
    return true;
  }

  /** 0, and the popups' code, run nothing. */
  private async runAfterAd(code: number): Promise<void> {
    const action = actionOfCode(code);
    if (!action) return;
    const pending: PlayRequest =
      action === 'play'
        ? { song: this.pendingSong, songIds: this.pendingSongIds, playlist: this.pendingPlaylistFlag }
        : emptyPlayRequest();
    await this.actions.runAfterAd(action, pending);
  }
}
