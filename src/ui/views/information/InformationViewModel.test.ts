// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '@/app/globals';
import { responseCacheManager } from '@/data/api';
import { loadPrefs, PrefKey, removePref, writePref } from '@/helpers/preferences';
import { answer, recordNavigation, stubFetch } from '@/testing';
import { InformationViewModel } from './InformationViewModel';

/**
 * Body of a successful answer in both languages. Only the English description varies, so a test
 * can tell by it which record is shown.
 */
const record = (slug: string, en: string) =>
  JSON.stringify({
    slug,
    title: { en: `${slug} title`, mm: 'ခေါင်းစဉ်' },
    description: { en, mm: '<p>မြန်မာ</p>' },
  });

/**
 * Status and body to serve, keyed by slug; a slug without an entry gets the 404 below.
 */
let answers: Record<string, [number, string]>;
let navigation: string[];

beforeAll(async () => {
  await loadPrefs();
});

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Responses and the language preference outlive a test, so both are reset before each one.
  await responseCacheManager.clear();
  await removePref(PrefKey.language);
  answers = {};
  stubFetch().fetchMock.mockImplementation(async (url) => {
    // The last path segment of the requested address is the slug: a path ending in "/eula" looks
    // up answers.eula.
    const slug = new URL(String(url)).pathname.split('/').pop() ?? '';
    const [status, body] = answers[slug] ?? [404, '{"message":"Information not found"}'];
    return answer(status, body);
  });
  navigation = recordNavigation({ currentPath: '/terms_of_service' });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Mirrors how the page is opened: the slug goes into the global first, because loadInformation
 * reads it from there. Awaiting the load directly, without start(), lets the test see the finished
 * state.
 */
async function open(slug: string) {
  AppGlobals.informationSlug = slug;
  const model = new InformationViewModel();
  await model.loadInformation();
  return model;
}

describe('loadInformation', () => {
  it('shows the text of its slug, sanitised, in the chosen language', async () => {
    answers.eula = [200, record('eula', '<p onclick="x()">Licensed</p><script>x()</script>')];
    const model = await open('eula');
    expect([model.title, model.safeBody, model.busy()]).toEqual(['eula title', '<p>Licensed</p>', false]);
    // No reload follows the language change: the getters pick the language on each read, so the
    // record already held is enough.
    await writePref(PrefKey.language, 'Myanmar');
    expect([model.title, model.safeBody]).toEqual(['ခေါင်းစဉ်', '<p>မြန်မာ</p>']);
  });

  // Every reply here yields no record, either through its status or because the body is not a JSON
  // object. The slug is unchanged, so the earlier record stays.
  it.each([
    ['a failure', [500, '{"message":"Down"}']],
    ['a list', [200, '[1, 2]']],
    ['null', [200, 'null']],
    ['a text', [200, '"terms"']],
    ['no JSON', [200, '<html>terms</html>']],
  ] as const)('keeps the text of the same slug after %s', async (_, reply) => {
    answers.dmca = [200, record('dmca', '<p>Write to us</p>')];
    await open('dmca');
    answers.dmca = [...reply];
    // Without this the second load could be served from the first response and never see the bad
    // reply.
    await responseCacheManager.clear();
    const model = await open('dmca');
    expect([model.title, model.safeBody]).toEqual(['dmca title', '<p>Write to us</p>']);
  });

  // Here the slug differs from the loaded one, so the old record is swapped for an empty one whose
  // title and body are "".
  it.each([
    ['a failure', [500, '{"message":"Down"}']],
    ['a list', [200, '[]']],
  ] as const)('shows the empty record, not another slug’s text, after %s', async (_, reply) => {
    answers['about-us'] = [200, record('about-us', '<p>About</p>')];
    await open('about-us');
    answers.eula = [...reply];
    const model = await open('eula');
    expect([model.title, model.safeBody]).toEqual(['', '']);
  });
});

describe('openLink', () => {
  it.each([
    ['https://example.com/tovi', ['push /my_web'], 'https://example.com/tovi'],
    ['javascript:alert(1)', [], ''],
    ['/relative', [], ''],
    [null, [], ''],
  ])('of %j opens %j', (href, expected, url) => {
    // The address is global and survives from the previous case; clearing it proves that a refused
    // link leaves it untouched.
    AppGlobals.webPageUrl = '';
    new InformationViewModel().openLink(href);
    expect(navigation).toEqual(expected);
    expect(AppGlobals.webPageUrl).toBe(url);
  });

  it('hands an e-mail address to the mail app', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    new InformationViewModel().openLink('mailto:help@tovi.test');
    expect(open).toHaveBeenCalledWith('mailto:help@tovi.test', '_blank', 'noopener,noreferrer');
    expect(navigation).toEqual([]);
  });
});
