// What the benchmark commands share: their command line, the build they measure, and the median they print.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

export interface BenchOptions {
  /** The project's root folder. */
  root: string;
  /** Loads (or rounds) per figure: `--runs N`, between 1 and 20. */
  runs: number;
  /** Whether to build first; `--no-build` measures the build already in dist/. */
  build: boolean;
  /** The Chromium to drive: Debian's, or CHROMIUM_PATH. */
  executablePath: string;
  /** Whether the command line holds `flag` (e.g. "--waterfall"). */
  has(flag: string): boolean;
}

export function benchOptions(defaultRuns = 5): BenchOptions {
  const args = process.argv.slice(2);
  const at = args.indexOf('--runs');
  const asked = at >= 0 ? Number(args[at + 1]) : Number.NaN;
  return {
    root: path.resolve(import.meta.dirname, '..'),
    runs: Number.isFinite(asked) ? Math.min(20, Math.max(1, Math.round(asked))) : defaultRuns,
    build: !args.includes('--no-build'),
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    has: (flag) => args.includes(flag),
  };
}

/** Builds the app into dist/ as `npm run build` would; exits with the build's status when it fails. */
export function buildApp(root: string): void {
  console.log('Building…');
  const result = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
