import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Text files worth compressing; fonts (woff2) and images are compressed already. */
const COMPRESSIBLE = /\.(?:js|mjs|css|html|svg|json|txt|xml|webmanifest)$/;

/** Every file below `dir` that is served, skipping dot-folders such as Vite's ".vite". */
async function servedFiles(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((e) => e.isFile() && !path.relative(dir, e.parentPath).split(path.sep).some((part) => part.startsWith('.')))
    .map((e) => path.join(e.parentPath, e.name));
}

/**
 * Writes a brotli (".br") and a gzip (".gz") copy beside every text file of the build, for a server that picks
 * the copy the browser accepts. A copy that would not be smaller is left out, and the server sends the file.
 */
export function precompress(): Plugin {
  let outDir = '';
  return {
    name: 'trelvane:precompress',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    async writeBundle() {
      const files = (await servedFiles(outDir)).filter((file) => COMPRESSIBLE.test(file));
      await Promise.all(
        files.map(async (file) => {
          const source = await readFile(file);
          const copies: [string, Buffer][] = [
            [
              '.br',
              await brotli(source, {
                params: {
                  [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
                  [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
                  [constants.BROTLI_PARAM_SIZE_HINT]: source.length,
                },
              }),
            ],
            ['.gz', await gzipAsync(source, { level: constants.Z_BEST_COMPRESSION })],
          ];
          for (const [extension, bytes] of copies) {
            if (bytes.length < source.length) await writeFile(file + extension, bytes);
          }
        }),
      );
    },
  };
}
