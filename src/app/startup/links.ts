import { fireDeepLinkReceived, fireProfileRefreshed } from '@/app/events';
import { locator } from '@/app/locator';
import { linkSourceKey } from '@/app/services';
import { type JsonMap, jsonString } from '@/data/models';
import { showLoading } from '@/helpers/feedback';
import { fetchMyPlayerProfile } from '@/helpers/login';
import { canGoBack, popToMain } from '@/helpers/navigation';
import { clearPendingTargets, storePendingTarget } from '@/helpers/pendingTarget';

/** A link that opens the app on a target: its text and its query parameters. */
export interface AppLink {
  text: string;
  query: JsonMap;
}

/** A link that is no URL, or whose query holds a broken escape. */
export class LinkFormatError extends Error {}

function decodePart(part: string): string {
  try {
    return decodeURIComponent(part.replaceAll('+', ' '));
  } catch {
    throw new LinkFormatError('A link holds a broken escape');
  }
}

/** Parses a link; the last of repeated query keys wins. Throws `LinkFormatError`. */
export function parseLink(text: string): AppLink {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new LinkFormatError('A link is not a URL');
  }
  const query: JsonMap = {};
  for (const pair of url.search.slice(1).split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const key = equals < 0 ? pair : pair.slice(0, equals);
    query[decodePart(key)] = equals < 0 ? '' : decodePart(pair.slice(equals + 1));
  }
  return { text, query };
}

/** The last link received; it stays until the next one replaces it. */
let pendingLink: AppLink | undefined;
let listening = false;
/** The link the app was launched with opens once per run, not again after a logout and login. */
let initialLinkTaken = false;

/** Start-up's entry: from now on later launches with a link reach the app. */
export async function initLinkListeners(): Promise<void> {
  if (listening) return;
  listening = true;
  console.log('Unilink initialised');
  locator.get(linkSourceKey).listen(onUniLink);
}

/** Takes a link the running app was opened with; a malformed one is ignored. */
function onUniLink(text: string | undefined): void {
  if (text === undefined || text === '') return;
  console.log('Deeplink received');
  if (!takeLink(text)) return;
  void handlePendingDeepLink();
  fireDeepLinkReceived();
}

function takeLink(text: string): boolean {
  try {
    pendingLink = parseLink(text);
    return true;
  } catch (error) {
    if (!(error instanceof LinkFormatError)) throw error;
    console.log('FormatException occurred!');
    return false;
  }
}

/** Opens the target of the link the app was launched with, the first time it is asked only. */
export async function checkInitialLink(): Promise<void> {
  console.log('Tovi: Checking for initial link');
  let text: string | undefined;
  try {
    text = initialLinkTaken ? undefined : await locator.get(linkSourceKey).initialLink();
  } catch {
    console.log('PlatformException occurred!');
    return;
  }
  initialLinkTaken = true;
  if (text === undefined || !takeLink(text)) return;
  console.log('Tovi: Initial link retrieved');
  void handlePendingDeepLink();
  fireDeepLinkReceived();
}

/**
 * Replaces any waiting target by the pending link's; with "refresh_profile" the profile is fetched
 * again and the stack is cleared down to the main shell, whatever the answer.
 */
async function handlePendingDeepLink(): Promise<void> {
  clearPendingTargets();
  if (!pendingLink) return;
  // Stored before the first wait, so that the target is in place when the link's event fires.
  storePendingTarget(pendingLink.query);
  if (jsonString(pendingLink.query, 'refresh_profile') === '') return;
  showLoading();
  await fetchMyPlayerProfile({ forceRefresh: true });
  fireProfileRefreshed();
  if (canGoBack()) popToMain();
}
