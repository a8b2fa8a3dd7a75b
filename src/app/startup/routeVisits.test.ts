/*
 * Checks `pageReaction` as a pure function: each row gives the last location change and whether
 * the page is showing, and names the expected reaction of the page at "/album_details".
 */
import { describe, expect, it } from 'vitest';
import { type NavigationAction, pageReaction, type RouteChange } from './routeVisits';

/**
 * `seq` can stay 1 because `pageReaction` never reads it.
 */
const change = (previousPath: string, path: string, action: NavigationAction): RouteChange => ({
  path,
  previousPath,
  action,
  seq: 1,
});

describe('pageReaction', () => {
  // `showing` matters only for a POP that lands on the page itself: true keeps the visit, false
  // starts a new one. A push away keeps the covered page, whereas a pop or replace away ends its
  // visit.
  it.each([
    ['pushed in', change('/main', '/album_details', 'PUSH'), true, 'enter'],
    [
      'pushed in again while still mounted from before',
      change('/main', '/album_details', 'PUSH'),
      true,
      'enter',
    ],
    ['replaced in', change('/', '/album_details', 'REPLACE'), false, 'enter'],
    ['back on top after the page above was popped', change('/albums', '/album_details', 'POP'), true, 'keep'],
    [
      'shown again by the browser forward after it was closed',
      change('/main', '/album_details', 'POP'),
      false,
      'enter',
    ],
    ['popped', change('/album_details', '/main', 'POP'), true, 'leave'],
    ['replaced away', change('/album_details', '/main', 'REPLACE'), true, 'leave'],
    ['covered by a pushed page', change('/album_details', '/artist_details', 'PUSH'), true, 'keep'],
    ['elsewhere in the stack', change('/main', '/albums', 'PUSH'), true, 'keep'],
  ] as const)('a page that is %s', (_case, last, showing, reaction) => {
    expect(pageReaction('/album_details', last, showing)).toBe(reaction);
  });
});
