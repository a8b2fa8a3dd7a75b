import { FAILURE_TOAST, showToast } from '@/helpers/feedback';

const ALPHANUMERIC = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

/** A text of `length` symbols drawn uniformly from "A" to "Z" and "0" to "9". */
export function randomAlphanumeric(length: number): string {
  let text = '';
  const bytes = new Uint8Array(1);
  while (text.length < length) {
    crypto.getRandomValues(bytes);
    // 252 is the largest multiple of 36 below 256: rejecting above it keeps the draw uniform.
    if (bytes[0] < 252) text += ALPHANUMERIC[bytes[0] % 36];
  }
  return text;
}

/** Opens the share sheet with the text; without one, copies the text to the clipboard. */
export async function shareText(text: string): Promise<void> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text });
      return;
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return;
    }
  }
  try {
    await navigator.clipboard.writeText(text);
    showToast('ID_CopiedToClipboard');
  } catch (error) {
    console.log(`Tovi: could not share: ${String(error)}`);
  }
}

const LAUNCHABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

function isLaunchable(url: string): boolean {
  try {
    return LAUNCHABLE_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** Opens the URL outside the app; only web, mail and phone links are opened. */
export async function openUrl(url: string): Promise<void> {
  if (isLaunchable(url)) {
    window.open(url, '_blank', 'noopener,noreferrer');
    return;
  }
  console.log('Cannot launch the url');
  showToast(`Could not launch ${url}`, FAILURE_TOAST);
}
