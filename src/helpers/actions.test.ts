// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { toastQueue } from '@/helpers/feedback';
import { openUrl, randomAlphanumeric } from './actions';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('randomAlphanumeric', () => {
  // The anchored pattern checks length and alphabet together; for length 0 it accepts only the
  // empty text.
  it.each([0, 1, 10, 12])('gives %i symbols from A-Z and 0-9', (length) => {
    expect(randomAlphanumeric(length)).toMatch(new RegExp(`^[A-Z0-9]{${length}}$`));
  });

  // With 5000 draws each of the 36 symbols is expected about 139 times, so a missing one points to
  // the mapping, not to chance.
  it('draws every symbol', () => {
    expect(new Set(randomAlphanumeric(5000)).size).toBe(36);
  });
});

describe('openUrl', () => {
  it.each(['https://tovi.example/a', 'http://x.test', 'mailto:help@tovi.example', 'tel:+9512345'])(
    'opens %s outside the app without a reference back',
    async (url) => {
      // The stub keeps jsdom from handling a real `window.open` call.
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      await openUrl(url);
      expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
    },
  );

  // The first three parse as URLs but have a scheme outside the allowed set; "not a url" makes the
  // `URL` constructor throw. Both ways end in the same toast.
  it.each(['javascript:alert(1)', 'data:text/html,hi', 'file:///etc/passwd', 'not a url'])(
    'refuses %s with the failure toast',
    async (url) => {
      const open = vi.spyOn(window, 'open');
      vi.spyOn(console, 'log').mockImplementation(() => {});
      await openUrl(url);
      expect(open).not.toHaveBeenCalled();
      // The queue is shared and not emptied between the cases, so only its newest entry is
      // compared.
      expect(toastQueue.value.at(-1)?.message).toBe(`Could not launch ${url}`);
    },
  );
});
