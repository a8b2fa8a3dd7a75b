import DOMPurify from 'dompurify';

/** The only links a served text may hold: web pages and e-mail addresses. */
const LINK_URL = /^(?:https?:|mailto:)/i;

/**
 * Server HTML made safe to render: no scripts or other active content, no forms, no styles, no
 * event attributes, and links only to web pages or e-mail addresses.
 */
export function sanitiseHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: [
      ...['script', 'iframe', 'frame', 'object', 'embed', 'style', 'link', 'meta', 'base'],
      ...['form', 'input', 'button', 'textarea', 'select'],
    ],
    FORBID_ATTR: ['style', 'srcset', 'action', 'formaction'],
    ALLOWED_URI_REGEXP: LINK_URL,
  });
}

/** Where a tapped link of a served text may lead: its absolute http(s) or mailto URL, else undefined. */
export function linkTarget(href: string | null | undefined): string | undefined {
  if (!href) return undefined;
  try {
    const url = new URL(href);
    return ['http:', 'https:', 'mailto:'].includes(url.protocol) ? url.href : undefined;
  } catch {
    return undefined;
  }
}
