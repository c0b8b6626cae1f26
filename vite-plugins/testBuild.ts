/*
 * Writes a throwaway Vite project into a fresh temporary directory, runs a real production build
 * on it with the given plugins and returns the output path, so tests can inspect the files
 * written.
 */
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type PluginOption } from 'vite';

/**
 * A small app (a page, a script, a stylesheet with two font faces, a public file) built with `plugins`: gives its
 * dist/, whose parent the caller removes.
 */
export async function buildSmallApp(plugins: PluginOption[]): Promise<string> {
  const root = mkdtempSync(join(tmpdir(), 'trelvane-build-'));
  mkdirSync(join(root, 'src'));
  mkdirSync(join(root, 'public'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><html><head><title>ترلوان</title></head><body><script type="module" src="/src/main.js"></script></body></html>');
  writeFileSync(join(root, 'src', 'main.js'), `import './main.css';\n${'document.title += "ترلوان";\n'.repeat(50)}`);
  writeFileSync(
    join(root, 'src', 'main.css'),
    "@font-face { font-family: 'Vazirmatn Variable'; src: url(./vazirmatn-arabic-wght-normal.woff2) format('woff2'); }\n" +
      "@font-face { font-family: 'Vazirmatn Variable'; src: url(./vazirmatn-latin-wght-normal.woff2) format('woff2'); }\n" +
      "body { font-family: 'Vazirmatn Variable'; }\n",
  );
  // Resolved from this file's own directory, so the working directory of the test run does not
  // matter.
  const fonts = join(import.meta.dirname, '..', 'node_modules', '@fontsource-variable', 'vazirmatn', 'files');
  for (const font of ['vazirmatn-arabic-wght-normal.woff2', 'vazirmatn-latin-wght-normal.woff2']) {
    cpSync(join(fonts, font), join(root, 'src', font));
  }
  writeFileSync(join(root, 'public', 'favicon.svg'), `<svg xmlns="http://www.w3.org/2000/svg">${'<g/>'.repeat(100)}</svg>`);
  try {
    // Without configFile: false Vite would look for a config file in root; here only `plugins`
    // shape the build. A limit of 0 keeps the fonts as separate files instead of data URLs in the
    // CSS.
    await build({ root, configFile: false, logLevel: 'silent', plugins, build: { manifest: true, assetsInlineLimit: 0 } });
  } catch (error) {
    // A failed build returns no path the caller could clean up, so the directory goes here.
    rmSync(root, { recursive: true, force: true });
    throw error;
  }
  return join(root, 'dist');
}
