// The plain HTML page the first-visit benchmark compares the app with: the public header and the home banner,
// as the app lays them out on a 412-pixel phone, with the same texts, logo and font files and no script.
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import path from 'node:path';
import { HOME_TEXTS } from '../src/features/public/home/ui/homeTexts.ts';

/**
 * Drawn inline, so the icon costs the page no request of its own. aria-hidden leaves the button's
 * aria-label as its only spoken name.
 */
const MENU_ICON = '<svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true"><path fill="#1E2A3A" d="M3 18h18v-2H3zm0-5h18v-2H3zm0-7v2h18V6z"/></svg>';

/**
 * Builds the whole document as one string. The font rules open the style block, ahead of the body
 * rule that names the family, and the HOME_TEXTS values are inserted unescaped, so they are read
 * as HTML.
 */
function staticPage(fontCss: string): string {
  return `<!doctype html>
<html lang="fa" dir="rtl"><head><meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<title>ترلوان</title>
<style>
${fontCss}
html, body { margin: 0; }
body { font-family: 'Vazirmatn Variable', Vazirmatn, Tahoma, sans-serif; background: #F8FAFC; color: #0F1828; }
header { display: flex; align-items: center; justify-content: space-between; gap: 8px; padding: 4px 8px; min-height: 60px;
  box-sizing: border-box; border-bottom: 1px solid #E8EDF5; }
header .menu { width: 40px; height: 40px; padding: 8px; border: 0; background: none; }
header .login { min-height: 36px; padding: 6px 16px; font: 600 13px/1.75 inherit; font-family: inherit; border: 0; border-radius: 8px;
  color: #FFF; background: #1A3A6A; }
section { height: 400px; background: linear-gradient(135deg, #0B1A36 0%, #15305A 55%, #1F4680 100%); color: #FFF;
  display: flex; align-items: center; justify-content: center; overflow: hidden; }
section > div { width: 100%; max-width: 1200px; padding: 0 16px; text-align: center; }
h1 { margin: 0; font-size: 28px; font-weight: 700; line-height: 1.35; }
.org { margin: 8px 0 0; font-size: 18px; opacity: .7; line-height: 1.5; }
.blurb { margin: 16px 0 0; font-size: 14px; opacity: .6; line-height: 1.8; }
.actions { margin-top: 24px; display: flex; flex-wrap: wrap; justify-content: center; gap: 8px 12px; }
.actions a { padding: 12px 24px; border-radius: 8px; font-size: 15px; font-weight: 700; line-height: 1.4; text-decoration: none; }
.actions .in { background: #FFF; color: #000; }
.actions .out { color: #FFF; border: 1.5px solid #FFF; }
</style></head>
<body>
<header><button class="menu" aria-label="منو">${MENU_ICON}</button>
<img src="/logo.png" alt="ترلوان" width="100" height="50" style="object-fit: contain">
<button class="login">${HOME_TEXTS.login}</button></header>
<section aria-labelledby="t"><div>
<h1 id="t">${HOME_TEXTS.tagline}</h1>
<p class="org">${HOME_TEXTS.organisation}</p>
<p class="blurb">${HOME_TEXTS.blurb}</p>
<div class="actions"><a class="in" href="#">${HOME_TEXTS.login}</a><a class="out" href="#">${HOME_TEXTS.browsePublic}</a></div>
</div></section>
</body></html>`;
}

/** Serves the page, its logo and the app's own font files on a free loopback port; `root` is the repository. */
export function startStaticBanner(root: string): Promise<Server> {
  // The package's CSS points at its fonts relatively. Served from "/", `url(./files/x.woff2)`
  // would ask for "/files/x.woff2", which has no route here; it becomes `url(/fonts/x.woff2)`,
  // which the handler below answers. The file is read before the promise exists, so a missing
  // package throws straight at the caller.
  const fontCss = readFileSync(path.join(root, 'node_modules/@fontsource-variable/vazirmatn/index.css'), 'utf8').replace(
    /url\(\.\/files\//g,
    'url(/fonts/',
  );
  // Built once: every request for "/" gets the same string.
  const page = staticPage(fontCss);
  // Maps a path to its content type and a reader. The readers run per request, so the logo is read
  // from disk each time it is asked for.
  const files: Record<string, [string, () => Buffer | string]> = {
    '/': ['text/html; charset=utf-8', () => page],
    '/logo.png': ['image/png', () => readFileSync(path.join(root, 'public/assets/images/vesperholt-logo-light.png'))],
  };
  const server = createServer((request, response) => {
    // Drops the query before the look-up: "/?run=2" is served as "/".
    const url = (request.url ?? '/').split('?')[0];
    // Accepts one file name of lower-case letters and hyphens ending in .woff2. A name with a
    // slash or a second dot does not match, so the path joined from it stays in the package's
    // files folder.
    const font = /^\/fonts\/([a-z-]+\.woff2)$/.exec(url);
    const file = font
      ? ['font/woff2', () => readFileSync(path.join(root, 'node_modules/@fontsource-variable/vazirmatn/files', font[1]))]
      : files[url];
    // Other paths, such as a browser's own request for "/favicon.ico", end here.
    if (!file) {
      response.writeHead(404).end();
      return;
    }
    // The font branch is inferred as a plain array; the cast restores the pair of type and reader.
    const [type, read] = file as [string, () => Buffer | string];
    // With no-cache a browser must ask again before reusing a stored copy, and the answer is the
    // full body.
    response.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-cache' }).end(read());
  });
  // Port 0 lets the system pick a free port. The promise resolves once the server listens, so the
  // caller can read the port from `address()`; closing the server is left to the caller.
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}
