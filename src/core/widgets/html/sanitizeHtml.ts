import DOMPurify, { type UponSanitizeAttributeHookEvent } from 'dompurify';

/** Elements removed with whatever they hold, beyond what DOMPurify already drops (scripts, handlers). */
const FORBIDDEN_TAGS = ['style', 'link', 'meta', 'base', 'form', 'iframe', 'object', 'embed'];

/** Web addresses only, or a path on this site: no "javascript:", "data:", "mailto:" and the like. */
const WEB_ADDRESS = /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

// What DOMPurify itself counts as blanks inside a URL ("java\tscript:" is "javascript:"); control characters included.
// eslint-disable-next-line no-control-regex
const URL_BLANKS = /[\u0000-\u0020\u00A0\u1680\u180E\u2000-\u2029\u205F\u3000]/g;

const URL_ATTRIBUTES = new Set(['src', 'href', 'xlink:href']);

/** DOMPurify lets "data:" through on pictures and media; our bodies take none. */
function dropDataUrls(_node: Element, data: UponSanitizeAttributeHookEvent): void {
  if (URL_ATTRIBUTES.has(data.attrName) && /^data:/i.test(data.attrValue.replace(URL_BLANKS, ''))) data.keepAttr = false;
}

function isWebLink(href: string): boolean {
  try {
    const protocol = new URL(href, document.baseURI).protocol;
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Links open in a new tab that cannot reach back to the app; pictures load when near and tell no referrer. */
function finishElement(node: Element): void {
  const tag = node.tagName.toLowerCase();
  if ((tag === 'a' || tag === 'area') && node.hasAttribute('href')) {
    if (isWebLink(node.getAttribute('href') ?? '')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    } else {
      node.removeAttribute('href');
    }
  }
  if (tag === 'img') {
    node.setAttribute('referrerpolicy', 'no-referrer');
    node.setAttribute('loading', 'lazy');
  }
}

// An instance of its own, so these hooks reach no other use of DOMPurify.
let purifier: ReturnType<typeof DOMPurify> | undefined;

function purifierOf(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const made = DOMPurify(window);
  made.addHook('uponSanitizeAttribute', dropDataUrls);
  made.addHook('afterSanitizeAttributes', finishElement);
  purifier = made;
  return made;
}

/**
 * Server HTML made safe to draw: no scripts, event handlers, "javascript:" or "data:" addresses, nor the elements
 * of `FORBIDDEN_TAGS`; inline styles stay (authors' colours; the view clips what they position).
 */
export function sanitizeHtml(html: string): string {
  return purifierOf().sanitize(html, {
    FORBID_TAGS: FORBIDDEN_TAGS,
    ALLOWED_URI_REGEXP: WEB_ADDRESS,
  });
}
