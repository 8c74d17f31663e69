import createDOMPurify, { type DOMPurify } from 'dompurify';
import { constStr, ConstStringEnum } from '../../core/ConstStringEnum';

/** The elements a notice may use; of attributes only a link's address. */
const ALLOWED_TAGS = ['p', 'br', 'b', 'i', 'span', 'a'];
const ALLOWED_ATTR = ['href'];

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Web addresses and the in-app command forms of the constant table. */
function followedLinks(): RegExp {
  const prefixes = [constStr(ConstStringEnum.in_app_link_prefix), constStr(ConstStringEnum.in_app_link_page_http_base_prefix)].filter((p) => p !== '');
  return new RegExp(`^(?:https?://${prefixes.map((p) => `|${escape(p)}`).join('')})`, 'i');
}

/** A link the notification page hands to the in-app router; any other is dropped. */
export function isFollowedLink(link: string): boolean {
  return followedLinks().test(link);
}

let purifier: DOMPurify | null = null;

function instance(): DOMPurify {
  if (purifier) return purifier;
  purifier = createDOMPurify(window);
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element) || !node.hasAttribute('href')) return;
    const href = node.getAttribute('href') ?? '';
    if (node.tagName !== 'A' || !isFollowedLink(href)) node.removeAttribute('href');
  });
  return purifier;
}

/**
 * A notice's HTML cut down to paragraphs, breaks, bold, italic, spans and
 * links that are web addresses or in-app commands; everything else goes,
 * its text kept (scripts and styles with their content).
 */
export function notificationHtml(html: string): string {
  return instance().sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR, ALLOWED_URI_REGEXP: followedLinks(), ALLOW_DATA_ATTR: false, ALLOW_ARIA_ATTR: false });
}
