import path from 'node:path';
import type { Plugin } from 'vite';

export interface FirstViewChunkOptions {
  /** The application's entry module, from the project root. */
  entry: string;
  /** The modules the first view needs beyond the entry (its screen, what the start-up imports for it). */
  modules: readonly string[];
  /** The name of the chunk they go into. */
  name?: string;
}

/** Every module `from` reaches through static imports. */
function reach(from: readonly string[], importsOf: (id: string) => readonly string[]): Set<string> {
  const seen = new Set<string>();
  const queue = [...from];
  for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    queue.push(...importsOf(id));
  }
  return seen;
}

/**
 * Puts every module the first view needs, and the entry does not hold already, into one chunk. Left to the
 * bundler they come as a dozen small shared chunks, and on a slow mobile link each file is a round trip of its
 * own: a browser opens six connections to the server, so the twelfth file waits for two answers before it.
 */
export function firstViewChunk(options: FirstViewChunkOptions): Plugin {
  let root = '';
  let members = new Set<string>();
  return {
    name: 'trelvane:first-view-chunk',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    buildEnd(error) {
      if (error) return;
      const importsOf = (id: string) => this.getModuleInfo(id)?.importedIds ?? [];
      const resolved = (file: string) => path.resolve(root, file.replace(/^\//, ''));
      const ids = [...this.getModuleIds()];
      const idOf = (file: string) => {
        const full = resolved(file);
        const id = ids.find((candidate) => candidate === full);
        if (!id) throw new Error(`firstViewChunk: the build has no module ${file}`);
        return id;
      };
      members = reach([idOf(options.entry), ...options.modules.map(idOf)], importsOf);
    },
    outputOptions(output) {
      const name = options.name ?? 'first-view';
      const given = typeof output.codeSplitting === 'object' ? output.codeSplitting : {};
      return {
        ...output,
        codeSplitting: {
          ...given,
          groups: [...(given.groups ?? []), { name: (id: string) => (members.has(id) ? name : null) }],
        },
      };
    },
  };
}
