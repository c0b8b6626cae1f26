import react from '@vitejs/plugin-react';
import { createServer, type Plugin, type Rolldown } from 'vite';

/** What the build-time module (src/prerender.tsx) gives. */
interface Rendered {
  html: string;
  css: string;
  names: string[];
}

interface PrerenderModule {
  renderHomeFirstView(): Rendered;
  [render: `render${string}FirstView`]: () => Rendered;
  HOME_FIRST_REQUESTS: readonly string[];
}

export interface RoutePage {
  screen: string;
  fileName: string;
  /**
   * The export of `module` that draws the route's first view into the page, if any. The view is inert until the
   * application takes it over: a form in it is not sent, nor a field typed into, before its code runs.
   */
  render?: `render${string}FirstView`;
}

export interface PrerenderFirstViewsOptions {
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
  routePages?: readonly RoutePage[];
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

/** The style element of a drawn view, named so that the app's emotion cache takes its rules over. */
function styleOf(view: Rendered): string {
  return `<style data-emotion="muirtl ${view.names.join(' ')}">${view.css.replace(/<\//g, '<\\/')}</style>`;
}

/** `page` with its empty #root replaced by `root`. */
function withRoot(page: string, root: string): string {
  if (!page.includes('<div id="root"></div>')) throw new Error('prerenderFirstViews: index.html has no empty #root');
  return page.replace('<div id="root"></div>', () => root);
}

/** The chunks of the screen in `file` and of its imports that the entry does not load already. */
function screenChunks(bundle: Rolldown.OutputBundle, file: string): string[] {
  const screen = Object.values(bundle).find(
    (output): output is Rolldown.OutputChunk => output.type === 'chunk' && output.moduleIds.some((id) => id.endsWith(file)),
  );
  if (!screen) throw new Error(`prerenderFirstViews: no chunk for ${file}`);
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
 * with `shellFileName`: the same page without the first view and without the home page's preloads, except the
 * `routePages`, which get a page of their own (the screen's code preloaded, and its first view when it has one).
 *
 * No script is written into the page: the server's content policy allows only the application's own files.
 */
export function prerenderFirstViews(options: PrerenderFirstViewsOptions): Plugin {
  let root = '';
  let base = '/';
  let apiBase = '/api/v1';
  let alias: unknown;
  return {
    name: 'trelvane:prerender-first-views',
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
      if (!page || page.type !== 'asset') throw new Error('prerenderFirstViews: the build wrote no index.html');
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
      let rendered: Rendered;
      let requests: readonly string[];
      const routeViews = new Map<string, Rendered>();
      try {
        const module = (await server.ssrLoadModule(options.module)) as PrerenderModule;
        rendered = module.renderHomeFirstView();
        requests = module.HOME_FIRST_REQUESTS;
        for (const route of options.routePages ?? []) {
          if (!route.render) continue;
          const render = module[route.render];
          if (typeof render !== 'function') throw new Error(`prerenderFirstViews: ${options.module} has no ${route.render}`);
          routeViews.set(route.fileName, render());
        }
      } finally {
        await server.close();
      }

      const chunks = screenChunks(bundle, options.screen);
      for (const route of options.routePages ?? []) {
        const head = screenChunks(bundle, route.screen).map((name) => `<link rel="modulepreload" crossorigin href="${base}${name}">`);
        const view = routeViews.get(route.fileName);
        let source = shell;
        if (view) {
          head.push(styleOf(view));
          source = withRoot(source, `<div id="root" data-first-view inert>${view.html}</div>`);
        }
        this.emitFile({ type: 'asset', fileName: route.fileName, source: source.replace('</head>', `  ${head.join('\n    ')}\n  </head>`) });
      }

      const head = [
        ...chunks.map((name) => `<link rel="modulepreload" crossorigin href="${base}${name}">`),
        ...requests.map((path) => `<link rel="preload" as="fetch" crossorigin href="${escapeAttribute(apiBase + path)}">`),
        styleOf(rendered),
      ].join('\n    ');
      page.source = withRoot(shell.replace('</head>', `  ${head}\n  </head>`), `<div id="root" data-first-view>${rendered.html}</div>`);
    },
  };
}
