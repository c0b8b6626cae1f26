import react from '@vitejs/plugin-react';
import { createServer, type Plugin, type Rolldown } from 'vite';

/** What the build-time module (src/prerender.tsx) gives. */
interface PrerenderModule {
  renderHomeFirstView(): { html: string; css: string; names: string[] };
  HOME_FIRST_REQUESTS: readonly string[];
}

export interface PrerenderHomeOptions {
  /** The module that draws the first view, from the project root. */
  module: string;
  /** The home screen's source file, whose chunk and its imports are preloaded. */
  screen: string;
  /** The file every client route but "/" is answered with: index.html without the first view. */
  shellFileName: string;
  /**
   * Routes answered with a page of their own: the shell with preloads of the route's screen, so that its code
   * comes with the entry instead of only once the entry has run (`fileName` as the server looks it up).
   */
  routePages?: readonly { screen: string; fileName: string }[];
}

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** The chunks `fileName` needs, beyond those the page loads already. */
function chunkWithImports(bundle: Rolldown.OutputBundle, fileName: string, loaded: Set<string>): string[] {
  const out: string[] = [];
  const visit = (name: string) => {
    if (loaded.has(name) || out.includes(name)) return;
    const chunk = bundle[name];
    if (!chunk || chunk.type !== 'chunk') return;
    out.push(name);
    chunk.imports.forEach(visit);
  };
  visit(fileName);
  return out;
}

/** The chunks of the screen in `file` and of its imports that the entry does not load already. */
function screenChunks(bundle: Rolldown.OutputBundle, file: string): string[] {
  const screen = Object.values(bundle).find(
    (output): output is Rolldown.OutputChunk => output.type === 'chunk' && output.moduleIds.some((id) => id.endsWith(file)),
  );
  if (!screen) throw new Error(`prerenderHome: no chunk for ${file}`);
  return chunkWithImports(bundle, screen.fileName, entryChunks(bundle));
}

/** The chunks index.html loads already: the entry and what it imports. */
function entryChunks(bundle: Rolldown.OutputBundle): Set<string> {
  const loaded = new Set<string>();
  for (const output of Object.values(bundle)) {
    if (output.type === 'chunk' && output.isEntry) for (const name of chunkWithImports(bundle, output.fileName, loaded)) loaded.add(name);
  }
  return loaded;
}

/**
 * Draws the home page's first view (the public header and the banner) into the index.html that is sent for "/",
 * with its styles in the head, preloads of the home screen's chunks and of the published lists the page asks for
 * at once (as fetches in CORS mode without credentials, the mode of the app's own requests, so the browser hands
 * the answers over). The page the application draws replaces it in one frame. Every other client route is answered
 * with `shellFileName`: the same page without the first view and without the home page's preloads.
 *
 * No script is written into the page: the server's content policy allows only the application's own files.
 */
export function prerenderHome(options: PrerenderHomeOptions): Plugin {
  let root = '';
  let base = '/';
  let apiBase = '/api/v1';
  let alias: unknown;
  return {
    name: 'trelvane:prerender-home',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      root = config.root;
      base = config.base;
      alias = config.resolve.alias;
      const configured = typeof config.env.VITE_API_BASE_URL === 'string' ? config.env.VITE_API_BASE_URL.trim() : '';
      apiBase = (configured || '/api/v1').replace(/\/+$/, '');
    },
    async generateBundle(_options, bundle) {
      const page = bundle['index.html'];
      if (!page || page.type !== 'asset') throw new Error('prerenderHome: the build wrote no index.html');
      const shell = String(page.source);
      this.emitFile({ type: 'asset', fileName: options.shellFileName, source: shell });

      const server = await createServer({
        root,
        configFile: false,
        logLevel: 'silent',
        plugins: [react()],
        resolve: { alias: alias as Record<string, string> },
        server: { middlewareMode: true, hmr: false, ws: false },
        appType: 'custom',
        optimizeDeps: { noDiscovery: true, include: [] },
        // Its CommonJS build, left to Node, would come as a module object instead of the plugin function.
        ssr: { noExternal: ['stylis-plugin-rtl'] },
      });
      let rendered: ReturnType<PrerenderModule['renderHomeFirstView']>;
      let requests: readonly string[];
      try {
        const module = (await server.ssrLoadModule(options.module)) as PrerenderModule;
        rendered = module.renderHomeFirstView();
        requests = module.HOME_FIRST_REQUESTS;
      } finally {
        await server.close();
      }

      const chunks = screenChunks(bundle, options.screen);
      for (const route of options.routePages ?? []) {
        const preloads = screenChunks(bundle, route.screen).map((name) => `<link rel="modulepreload" crossorigin href="${base}${name}">`);
        this.emitFile({ type: 'asset', fileName: route.fileName, source: shell.replace('</head>', `  ${preloads.join('\n    ')}\n  </head>`) });
      }

      const head = [
        ...chunks.map((name) => `<link rel="modulepreload" crossorigin href="${base}${name}">`),
        ...requests.map((path) => `<link rel="preload" as="fetch" crossorigin href="${escapeAttribute(apiBase + path)}">`),
        `<style data-emotion="muirtl ${rendered.names.join(' ')}">${rendered.css.replace(/<\//g, '<\\/')}</style>`,
      ].join('\n    ');
      const html = shell
        .replace('</head>', `  ${head}\n  </head>`)
        .replace('<div id="root"></div>', `<div id="root" data-first-view>${rendered.html}</div>`);
      if (!html.includes(rendered.html)) throw new Error('prerenderHome: index.html has no empty #root');
      page.source = html;
    },
  };
}
