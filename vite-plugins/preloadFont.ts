import type { Plugin, Rolldown } from 'vite';

/**
 * Adds `<link rel="preload" as="font">` for the named font files to the built index.html, so the browser fetches
 * them with the HTML instead of only once the stylesheet is applied. `fileNames` are the files' own names
 * ("vazirmatn-arabic-wght-normal.woff2"); the link points at the hashed file the build emitted for each.
 */
export function preloadFont(fileNames: readonly string[]): Plugin {
  let base = '/';
  return {
    name: 'trelvane:preload-font',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return;
        const assets = Object.values(bundle).filter((output): output is Rolldown.OutputAsset => output.type === 'asset');
        return fileNames.map((name) => {
          const asset = assets.find((a) => a.originalFileNames.some((original) => original.endsWith(`/${name}`)));
          if (!asset) throw new Error(`preloadFont: the build emitted no ${name}`);
          return {
            tag: 'link',
            // Fonts are fetched in CORS mode, so the preload must be too or the browser fetches the file twice.
            attrs: { rel: 'preload', href: `${base}${asset.fileName}`, as: 'font', type: 'font/woff2', crossorigin: true },
            injectTo: 'head',
          };
        });
      },
    },
  };
}
