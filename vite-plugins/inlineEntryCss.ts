import type { Plugin, Rolldown } from 'vite';

const STYLESHEET = /<link rel="stylesheet"[^>]*? href="([^"]+)"[^>]*>/g;

/**
 * Writes the entry's stylesheet (the font faces and a few page rules: under 2 KB) into the built HTML instead of
 * linking it. A linked stylesheet holds the first paint back by one more round trip, which on a slow mobile link
 * is half a second; the file itself stays in the build for anything that names it.
 */
export function inlineEntryCss(): Plugin {
  let base = '/';
  return {
    name: 'trelvane:inline-entry-css',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html;
        return html.replace(STYLESHEET, (tag, href: string) => {
          const asset = bundle[href.startsWith(base) ? href.slice(base.length) : href] as Rolldown.OutputAsset | Rolldown.OutputChunk | undefined;
          if (!asset || asset.type !== 'asset') return tag;
          // The rules are our own build's; "</" could only end the element early, never start markup.
          return `<style>${String(asset.source).replace(/<\//g, '<\\/')}</style>`;
        });
      },
    },
  };
}
