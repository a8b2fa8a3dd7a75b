/*
 * Drives a real PlayerAdGate whose surroundings are recorders: the three callbacks write into
 * `ran` and `played`, and `installAds` swaps in an ad service that logs to a list of its own. A
 * test sets the configuration and installs the ads first, then calls the gate and compares what
 * ran, what was shown and where the counter ended. The fake service never reports an ad as closed,
 * so a test that needs the waiting action calls `runRewardedAction` or `runPendingAction` itself.
 * The ad service and AdConfig are shared module state, which is why the hooks reset both around
 * the tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { InAppAdvertisement, Song } from '@/data/models';
import { AdConfig, adService, noAds, type RewardedAdOutcome } from '@/helpers/ads';
import { type PlayerAction, PlayerAdGate, type PlayRequest, POPUP_INTERSTITIAL_CODE } from './adGate';

/** What the gate ran, as "now:<action>" or "after:<action>", and "pause". */
let ran: string[];
let played: PlayRequest[];
let gate: PlayerAdGate;

/** A fake ad service: every ad shown is noted as "google:<code>" or "house:<action>". */
function installAds(outcome: RewardedAdOutcome, houseAdId = '') {
  // Returned by reference, so a test holds the live list and sees ads shown after the call. A
  // second `installAds` starts a new list, and the earlier one receives nothing more.
  const shown: string[] = [];
  adService.set({
    ...noAds,
    rewardedAdLoaded: outcome !== 'notLoaded',
    showRewardedAd: async (code) => {
      // An ad that fails to show is still noted, because the gate did ask for it; only `notLoaded`
      // leaves no trace.
      if (outcome !== 'notLoaded') shown.push(`google:${code}`);
      return outcome;
    },
    // `push` returns the new length, which is at least 1, so the comparison makes the fake answer
    // true while noting the ad.
    showInterstitialAd: (code) => shown.push(`interstitial:${code}`) > 0,
    // The gate shows a house ad only if its id is truthy, so the id given here decides between the
    // house branch and running the action without an ad.
    pickHouseAd: () => new InAppAdvertisement({ _id: houseAdId }),
    // The gate also passes a callback for the close button. It is ignored here, so the action
    // stays waiting and `ran` holds only "pause".
    openHouseInterstitial: (_ad, action) => shown.push(`house:${action}`),
  });
  return shown;
}

/**
 * Changes the shared object in place. The gate reads it on each call, so a new setting takes
 * effect without building another gate.
 */
const configure = (google: boolean, house: boolean, adsInterval: number) =>
  Object.assign(AdConfig, {
    showGoogleInterstitialAds: google,
    showHouseInterstitialAds: house,
    adsInterval,
  });

beforeEach(() => {
  ran = [];
  played = [];
  gate = new PlayerAdGate({
    runAtOnce: async (action, request) => {
      ran.push(`now:${action}`);
      played.push(request);
    },
    runAfterAd: async (action, request) => {
      ran.push(`after:${action}`);
      played.push(request);
    },
    pause: async () => void ran.push('pause'),
  });
  // At an interval of 0 an ad is due from the start, since 0 >= 0. With both kinds off, `dispatch`
  // then runs the action at once and leaves the counter alone.
  configure(false, false, 0);
});

afterEach(() => adService.set(noAds));

describe('the ad counter', () => {
  type Config = { google: boolean; house: boolean; interval: number };
  // Columns after the name: configuration, counter before, rewarded ad outcome, house ad id,
  // expected runs, counter after, ads shown. The counter tells the paths apart: from 3 it stays 3
  // when both kinds are off, drops to 0 once an ad is put in front, and rises to 4 when no ad was
  // available, so the next action is due again.
  it.each<[string, Config, number, RewardedAdOutcome, string, string[], number, string[]]>([
    [
      'not yet due',
      { google: true, house: true, interval: 3 },
      2,
      'shown',
      'ad1',
      ['now:skip_to_next'],
      3,
      [],
    ],
    [
      'due, with both kinds off',
      { google: false, house: false, interval: 3 },
      3,
      'shown',
      'ad1',
      ['now:skip_to_next'],
      3,
      [],
    ],
    [
      'due at an interval of 0, both off',
      { google: false, house: false, interval: 0 },
      0,
      'shown',
      '',
      ['now:skip_to_next'],
      0,
      [],
    ],
    [
      'due, Google shown',
      { google: true, house: false, interval: 3 },
      3,
      'shown',
      '',
      ['pause'],
      0,
      ['google:2'],
    ],
    [
      'due, Google not loaded',
      { google: true, house: false, interval: 3 },
      3,
      'notLoaded',
      '',
      ['now:skip_to_next'],
      4,
      [],
    ],
    [
      'due, Google failed to show',
      { google: true, house: false, interval: 3 },
      3,
      'failedToShow',
      '',
      ['pause', 'after:skip_to_next'],
      0,
      ['google:2'],
    ],
    [
      'due, house ad shown',
      { google: false, house: true, interval: 3 },
      3,
      'shown',
      'ad1',
      ['pause'],
      0,
      ['house:skip_to_next'],
    ],
    [
      'due, no house ad',
      { google: false, house: true, interval: 3 },
      3,
      'shown',
      '',
      ['now:skip_to_next'],
      4,
      [],
    ],
  ])('next, %s', async (_case, config, counter, outcome, houseAdId, runs, counterAfter, adsShown) => {
    configure(config.google, config.house, config.interval);
    gate.adActionCounter = counter;
    const shown = installAds(outcome, houseAdId);
    await gate.run('skip_to_next');
    expect(ran).toEqual(runs);
    expect(gate.adActionCounter).toBe(counterAfter);
    expect(shown).toEqual(adsShown);
  });

  it('runs three actions at once at an interval of 3, then puts an ad before the fourth', async () => {
    configure(true, false, 3);
    const shown = installAds('shown');
    const counters: number[] = [];
    for (let i = 0; i < 4; i += 1) {
      await gate.run('skip_to_previous');
      counters.push(gate.adActionCounter);
    }
    // The first three calls find 0, 1 and 2, all below 3, and count up. The fourth finds 3 >= 3,
    // so the ad shows and resets the counter.
    expect(counters).toEqual([1, 2, 3, 0]);
    expect(ran.filter((run) => run.startsWith('now:'))).toHaveLength(3);
    expect(shown).toEqual(['google:3']);
    expect(gate.pendingRewardedAction).toBe(3);
  });

  // `dispatch` flips the preference before choosing, and it starts false, so Google goes first
  // when both are on. With one kind off, the flip towards it is undone each time: Google only goes
  // false, true, then false and back to true.
  it.each([
    [true, true, ['google:2', 'house:skip_to_next', 'google:2', 'house:skip_to_next']],
    [true, false, ['google:2', 'google:2', 'google:2', 'google:2']],
    [false, true, ['house:skip_to_next', 'house:skip_to_next', 'house:skip_to_next', 'house:skip_to_next']],
  ])('with Google %s and house %s the dispatches go to %j', async (google, house, expected) => {
    configure(google, house, 0);
    const shown = installAds('shown', 'ad1');
    for (let i = 0; i < 4; i += 1) await gate.dispatch('skip_to_next');
    expect(shown).toEqual(expected);
  });
});

describe('actions waiting for an ad', () => {
  it('pauses before the ad and keeps the play action to run when it closes', async () => {
    configure(true, false, 0);
    installAds('shown');
    const request = { song: new Song({ _id: 's2' }), songIds: ['s1', 's2'], playlist: true };
    await gate.run('play', request);
    expect(ran).toEqual(['pause']);
    await gate.runRewardedAction({});
    expect(ran).toEqual(['pause', 'after:play']);
    // The gate keeps the song, ids and playlist flag apart and builds a new request from them, so
    // the comparison is by content.
    expect(played).toEqual([request]);
  });

  it("runs the rewarded ad's action once: a popup's interstitial closing later runs nothing", async () => {
    configure(true, false, 0);
    const shown = installAds('shown');
    await gate.run('skip_to_next');
    await gate.runRewardedAction({});
    adService.get().showInterstitialAd(POPUP_INTERSTITIAL_CODE);
    // Both kinds of ad end in the same listener. The first close set the pending code to 0, which
    // matches no action.
    await gate.runRewardedAction({});
    expect(shown).toEqual(['google:2', 'interstitial:99']);
    expect(ran).toEqual(['pause', 'after:skip_to_next']);
  });

  it('runs the action of a rewarded ad that fails to show, once', async () => {
    configure(true, false, 0);
    installAds('failedToShow');
    await gate.run('skip_to_previous');
    // The failure already ran the action and cleared the code, so a close event that follows must
    // add nothing.
    await gate.runRewardedAction({});
    expect(ran).toEqual(['pause', 'after:skip_to_previous']);
  });

  it('a queue row uses the rewarded ad whatever the configuration says, and never pauses', async () => {
    const shown = installAds('shown');
    await gate.runBehindRewardedAd('play_selected');
    expect(shown).toEqual(['google:4']);
    expect(ran).toEqual([]);

    installAds('notLoaded');
    await gate.runBehindRewardedAd('play_selected');
    expect(ran).toEqual(['now:play_selected']);
    // The ad shown first reset the counter to 0; the action that ran without an ad then counted as
    // 1.
    expect(gate.adActionCounter).toBe(1);
  });

  // Names arrive from the house interstitial and codes from the rewarded ad. `toString` is there
  // because every object inherits it: a plain property lookup would find something, while the
  // own-property check turns it into code 0.
  it.each<[string, number | string, PlayerAction | undefined]>([
    ['code', 1, 'play'],
    ['code', 2, 'skip_to_next'],
    ['code', 3, 'skip_to_previous'],
    ['code', 4, 'play_selected'],
    ['code', 0, undefined],
    ['code', POPUP_INTERSTITIAL_CODE, undefined],
    ['name', 'skip_to_previous', 'skip_to_previous'],
    ['name', 'play_selected', 'play_selected'],
    ['name', 'toString', undefined],
  ])('after an ad, the %s %s runs %s', async (_kind, action, expected) => {
    if (typeof action === 'string') await gate.runPendingAction(action);
    else {
      gate.pendingRewardedAction = action;
      await gate.runRewardedAction({});
    }
    expect(ran).toEqual(expected ? [`after:${expected}`] : []);
  });
});
