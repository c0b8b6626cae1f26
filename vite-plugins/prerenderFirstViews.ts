import react from '@vitejs/plugin-react';
import { build, createServer, type Plugin, type Rolldown } from 'vite';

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
  /** The one of those the page's early script reads itself. */
  HOME_EARLY_NEWS_REQUEST: string;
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
  /**
   * A script of the page sent for "/", from the project root, built on its own into one small file and run as soon
   * as it arrives: it draws from what the first view leaves in the page before the application's code has come.
   */
  earlyScript?: string;
  /** The file every client route but "/" is answered with: index.html without the first view. */
  shellFileName: string;
  /**
   * Routes answered with a page of their own: the shell with preloads of the route's screen, so that its code
   * comes with the entry instead of only once the entry has run (`fileName` as the server looks it up).
   */
  routePages?: readonly RoutePage[];
}

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** `entry` built alone into one file below assets/, sharing nothing with the application's chunks. */
async function buildAlone(root: string, entry: string, alias: unknown, mode: string): Promise<{ fileName: string; code: string }> {
  const result = await build({
    root,
    mode,
    configFile: false,
    logLevel: 'silent',
    resolve: { alias: alias as Record<string, string> },
    build: {
      write: false,
      target: 'es2022',
      copyPublicDir: false,
      modulePreload: false,
      rollupOptions: { input: `${root}/${entry}`, output: { format: 'es', entryFileNames: 'assets/early-[hash].js' } },
    },
  });
  const outputs = Array.isArray(result) ? result : [result];
  const chunks = outputs.flatMap((output) => ('output' in output ? output.output : [])).filter((file) => file.type === 'chunk');
  if (chunks.length !== 1 || !chunks[0]) throw new Error(`prerenderFirstViews: ${entry} did not build into one file`);
  return { fileName: chunks[0].fileName, code: chunks[0].code };
}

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
 * With `earlyScript`, the page also loads that script (built alone) and marks the preload it reads. No script is
 * written into the page itself: the server's content policy allows only the application's own files.
 */
export function prerenderFirstViews(options: PrerenderFirstViewsOptions): Plugin {
  let root = '';
  let base = '/';
  let apiBase = '/api/v1';
  let alias: unknown;
  let mode = 'production';
  return {
    name: 'trelvane:prerender-first-views',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      root = config.root;
      base = config.base;
      alias = config.resolve.alias;
      mode = config.mode;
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
      let earlyRequest: string;
      const routeViews = new Map<string, Rendered>();
      try {
        const module = (await server.ssrLoadModule(options.module)) as PrerenderModule;
        rendered = module.renderHomeFirstView();
        requests = module.HOME_FIRST_REQUESTS;
        earlyRequest = module.HOME_EARLY_NEWS_REQUEST;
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

      const early = options.earlyScript ? await buildAlone(root, options.earlyScript, alias, mode) : undefined;
      if (early) this.emitFile({ type: 'asset', fileName: early.fileName, source: early.code });
      const preload = (path: string, extra = '') =>
        `<link rel="preload" as="fetch" crossorigin href="${escapeAttribute(apiBase + path)}"${extra}>`;
      // On a slow link the browser opens six connections to the server. With the early script, it and the list it
      // reads are asked for first and at a high priority; the other lists wait in a template that the script
      // adds to the page once it has asked for the posters, so that the posters do not queue behind them.
      const later = requests.filter((path) => !early || path !== earlyRequest).map((path) => preload(path));
      const first = early
        ? [
            `<script type="module" async crossorigin fetchpriority="high" src="${base}${early.fileName}"></script>`,
            preload(earlyRequest, ' data-early-news'),
          ]
        : [];
      const head = [
        ...chunks.map((name) => `<link rel="modulepreload" crossorigin href="${base}${name}">`),
        ...(early ? [`<template id="early-later">${later.join('')}</template>`] : later),
        styleOf(rendered),
      ].join('\n    ');
      let source = shell.replace('</head>', `  ${head}\n  </head>`);
      if (first.length > 0) {
        const charset = /<meta charset="[^"]*"\s*\/?>/i;
        if (!charset.test(source)) throw new Error('prerenderFirstViews: index.html has no <meta charset>');
        source = source.replace(charset, (tag) => `${tag}\n    ${first.join('\n    ')}`);
      }
      page.source = withRoot(source, `<div id="root" data-first-view>${rendered.html}</div>`);
    },
  };
}
