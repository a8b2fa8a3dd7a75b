// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { linkTarget, sanitiseHtml } from './safeHtml';

describe('sanitiseHtml', () => {
  // Each row holds a label for the test title, the served HTML and the exact string expected back.
  // A refused link loses only its href, so the anchor and its text "tap" stay, while a script or
  // iframe goes with everything inside it.
  it.each([
    ['a script', '<p>Hi</p><script>window.hit = 1</script>', '<p>Hi</p>'],
    ['an iframe', '<iframe src="https://evil.test"></iframe><p>x</p>', '<p>x</p>'],
    ['an object and an embed', '<object data="x.swf"></object><embed src="x.swf"><b>y</b>', '<b>y</b>'],
    ['a form', '<form action="https://evil.test"><input name="pin"></form>ok', 'ok'],
    ['a style element', '<style>body{display:none}</style><i>z</i>', '<i>z</i>'],
    ['a style attribute', '<p style="position:fixed">t</p>', '<p>t</p>'],
    [
      'an event attribute',
      '<img src="https://cdn.test/a.png" onerror="window.hit=1">',
      '<img src="https://cdn.test/a.png">',
    ],
    ['a javascript link', '<a href="javascript:window.hit=1">tap</a>', '<a>tap</a>'],
    ['a data link', '<a href="data:text/html,<script>1</script>">tap</a>', '<a>tap</a>'],
    ['a relative link', '<a href="/v1/auth/logout">tap</a>', '<a>tap</a>'],
    ['an svg with a script', '<svg><script>window.hit=1</script></svg>', '<svg></svg>'],
  ])('removes %s', (_, html, safe) => {
    // The comparison is on the whole string, so a leftover attribute or a stray closing tag fails
    // the row too.
    expect(sanitiseHtml(html)).toBe(safe);
  });

  // These inputs must already be in the form a browser serialises. The table spells out its tbody
  // because the HTML parser would otherwise insert one and the output would differ from the input.
  it.each([
    '<p>One <b>bold</b> <em>word</em></p><ul><li>item</li></ul>',
    '<a href="https://example.com/tovi">site</a>',
    '<a href="mailto:help@tovi.test">mail</a>',
    '<h2>Heading</h2><table><tbody><tr><td>cell</td></tr></tbody></table>',
  ])('keeps the harmless %s', (html) => {
    expect(sanitiseHtml(html)).toBe(html);
  });
});

describe('linkTarget', () => {
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['HTTP://Example.com', 'http://example.com/'],
    ['mailto:help@tovi.test', 'mailto:help@tovi.test'],
    ['javascript:alert(1)', undefined],
    ['tel:+9512345', undefined],
    ['/relative', undefined],
    ['', undefined],
    [null, undefined],
    ['http://[bad', undefined],
  ])('of %j is %j', (href, target) => {
    expect(linkTarget(href)).toBe(target);
  });
});
