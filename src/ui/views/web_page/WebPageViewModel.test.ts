/*
 * Checks which URLs may be framed, with the app's origin passed in rather than read from location.
 */
import { describe, expect, it } from 'vitest';
import { framedUrl } from './WebPageViewModel';

const APP = 'https://app.tovi.test';

describe('framedUrl', () => {
  // Parsing lowercases the host and drops the default port 443, so those spellings still equal the
  // app's origin and give "".
  it.each([
    ['https://example.com/tovi?a=1#b', 'https://example.com/tovi?a=1#b'],
    ['http://example.com', 'http://example.com/'],
    ['https://app.tovi.test.evil.test/', 'https://app.tovi.test.evil.test/'],
    ['https://app.tovi.test/settings', ''],
    ['HTTPS://APP.TOVI.TEST', ''],
    ['https://app.tovi.test:443/', ''],
    ['javascript:alert(1)', ''],
    ['data:text/html,<script>1</script>', ''],
    ['blob:https://app.tovi.test/1', ''],
    ['mailto:help@tovi.test', ''],
    ['example.com', ''],
    ['/my_web', ''],
    ['http://[::1', ''],
    ['', ''],
  ])('of %j is %j', (text, url) => {
    expect(framedUrl(text, APP)).toBe(url);
  });
});
