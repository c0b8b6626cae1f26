/*
 * Checks the path of a member's HTML body: text-align declarations are stripped, the rest is
 * sanitised, and the result is drawn by the view. Most cases parse the cleaned string back into
 * elements and inspect those, since the parsed tree is what a browser acts on. The hostile corpus
 * shows what must not survive, the later tables what must.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { XSS_PAYLOADS } from '@test/fixtures/xssPayloads';
import { SafeHtml } from './SafeHtml';
import { safeBodyHtml } from './safeHtmlCache';
import { stripTextAlign } from './stripTextAlign';

/** The body as the view draws it, parsed back into elements. */
function drawn(html: string): HTMLElement {
  // Parsing the output a second time, as the view does, also catches markup that turns harmful
  // only when it is read again.
  const box = document.createElement('div');
  box.innerHTML = safeBodyHtml(html);
  return box;
}

/**
 * Wider than the sanitiser's own list: script, frame, frameset and applet are left to DOMPurify's
 * defaults. The anchors make it match whole element names only.
 */
const FORBIDDEN = /^(script|style|link|meta|base|form|iframe|object|embed|frame|frameset|applet)$/i;
/**
 * The sanitiser's "data:" hook looks at `src`, `href` and `xlink:href`; the check here covers more
 * attributes that can carry an address.
 */
const URL_ATTRIBUTES = ['href', 'src', 'xlink:href', 'action', 'formaction', 'srcset', 'poster', 'background', 'data', 'code'];

describe('stripTextAlign', () => {
  // The pattern ends at the optional semicolon, so the blank after it stays, as in the first row's
  // ` color: red`. Blanks before the semicolon go with the declaration, an emptied `style`
  // attribute remains, and the words "text-align" without a colon are left alone.
  it.each([
    ['center followed by a colour keeps only the colour', '<p style="text-align: center; color: red">x</p>', '<p style=" color: red">x</p>'],
    ['upper case without a semicolon', '<p style="TEXT-ALIGN:RIGHT">x</p>', '<p style="">x</p>'],
    ['a value with a leading hyphen goes whole', '<p style="text-align : -webkit-center ;color:blue">x</p>', '<p style="color:blue">x</p>'],
    ['every declaration of the body', '<p style="text-align:left">a</p><div style="text-align:justify;">b</div>', '<p style="">a</p><div style="">b</div>'],
    ['a body without one is unchanged', '<p style="color:red">متن text-align</p>', '<p style="color:red">متن text-align</p>'],
  ])('%s', (_case, html, expected) => {
    expect(stripTextAlign(html)).toBe(expected);
  });
});

describe('the HTML view over the hostile corpus', () => {
  it.each(XSS_PAYLOADS.map((payload, index) => [index, payload]))('payload %i leaves nothing that can run: %s', (_index, payload) => {
    const box = drawn(payload);
    const elements = [...box.querySelectorAll('*')];
    // Compares markup instead of a count, so a failure prints the offending element.
    expect(elements.filter((element) => FORBIDDEN.test(element.localName)).map((element) => element.outerHTML)).toEqual([]);
    for (const element of elements) {
      for (const attribute of element.attributes) {
        expect(attribute.name, element.outerHTML).not.toMatch(/^on/i);
        if (URL_ATTRIBUTES.includes(attribute.name)) {
          // Browsers skip control characters and blanks before a URL's scheme.
          // eslint-disable-next-line no-control-regex
          expect(attribute.value.replace(/[\u0000-\u0020]/g, ''), element.outerHTML).not.toMatch(/^(?:javascript|vbscript|livescript|data):/i);
        }
      }
      // An address that is not http or https loses its `href` in the sanitiser, so whatever still
      // matches must be a web link. Relative paths are resolved against the page before the
      // protocol is read.
      if (element.matches('a[href], area[href]')) {
        expect(new URL(element.getAttribute('href') ?? '', document.baseURI).protocol).toMatch(/^https?:$/);
        expect(element.getAttribute('target')).toBe('_blank');
        expect(element.getAttribute('rel')).toBe('noopener noreferrer');
      }
      if (element.localName === 'img') {
        expect(element.getAttribute('referrerpolicy')).toBe('no-referrer');
        expect(element.getAttribute('loading')).toBe('lazy');
      }
    }
  });

  it('holds at least a hundred payloads', () => {
    // The corpus cases are generated from the list, so a shortened list would pass while testing
    // less; this floor makes it fail.
    expect(XSS_PAYLOADS.length).toBeGreaterThanOrEqual(100);
  });
});

describe('what the HTML view keeps', () => {
  // `/blogs/3` passes the address pattern because it starts with a character that is not a letter.
  // It is resolved only to test its protocol and never written back, so the relative form is kept.
  it.each([
    ['a web link, opened in a new tab', '<a href="https://example.org/a?b=1">x</a>', 'a', { href: 'https://example.org/a?b=1', target: '_blank', rel: 'noopener noreferrer' }],
    ['a path on this site', '<a href="/blogs/3">x</a>', 'a', { href: '/blogs/3', target: '_blank' }],
    ['a picture of the web', '<img src="https://example.org/p.png" alt="عکس">', 'img', { src: 'https://example.org/p.png', alt: 'عکس', loading: 'lazy' }],
    ['an author\'s colours', '<span style="color: rgb(1, 2, 3); background-color: yellow">x</span>', 'span', { style: 'color: rgb(1, 2, 3); background-color: yellow' }],
  ])('%s', (_case, html, selector, attributes) => {
    const element = drawn(html).querySelector(selector);
    // If the element was removed, the optional chain gives undefined and the comparison fails.
    for (const [name, value] of Object.entries(attributes)) expect(element?.getAttribute(name)).toBe(value);
  });

  it.each([
    ['mail', '<a href="mailto:a@example.org">x</a>'],
    ['telephone', '<a href="tel:09120000000">x</a>'],
  ])('a %s link keeps its text but opens nothing', (_case, html) => {
    const link = drawn(html).querySelector('a');
    expect(link?.textContent).toBe('x');
    // "mailto:" fails the address pattern: it is neither http nor https, it starts with a letter,
    // and its run of letters ends in a colon. A missing link would give undefined, not false, and
    // fail too.
    expect(link?.hasAttribute('href')).toBe(false);
  });

  it('draws the cleaned body in the member\'s direction, its text-align declarations gone before sanitising', () => {
    render(<SafeHtml data-testid="body" html={'<p style="text-align:center;color:red">سلام</p><script>1</script>'} />);
    const view = screen.getByTestId('body');
    expect(view).toHaveAttribute('dir', 'auto');
    // Stripping leaves `color:red` alone in the style, and the script goes together with its
    // content "1".
    expect(view.innerHTML).toBe('<p style="color:red">سلام</p>');
  });
});
