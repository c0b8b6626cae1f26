// The JavaScript a first visit to "/" downloads: the entry chunk, the chunks of the screens
// shown on the way ("/splash", then "/"), and everything they import statically. Measured
// gzipped from the build's manifest; fails above the budget.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

const BUDGET_KIB = 250;
const FIRST_ROUTE_MODULES = [
  'src/features/auth/ui/screens/SplashScreen.tsx',
  'src/features/public/home/ui/screens/HomeScreen.tsx',
];

const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'));
const files = new Set();
function visit(key) {
  const chunk = manifest[key];
  if (!chunk || files.has(chunk.file)) return;
  files.add(chunk.file);
  for (const imported of chunk.imports ?? []) visit(imported);
}
const entry = Object.keys(manifest).find((key) => manifest[key].isEntry);
if (!entry) throw new Error('no entry chunk in the manifest');
visit(entry);
for (const module of FIRST_ROUTE_MODULES) {
  if (manifest[module]) visit(module);
  else console.log(`(not a separate chunk: ${module})`);
}

// Scripts the page of "/" loads itself, built apart from the application (not in the manifest).
for (const [, file] of readFileSync('dist/index.html', 'utf8').matchAll(/<script[^>]*\ssrc="\/([^"]+\.js)"/g)) files.add(file);

let total = 0;
const rows = [];
for (const file of files) {
  if (!file.endsWith('.js')) continue;
  const size = gzipSync(readFileSync(`dist/${file}`)).length;
  total += size;
  rows.push([file, size]);
}
rows.sort((a, b) => b[1] - a[1]);
for (const [file, size] of rows) console.log(`${(size / 1024).toFixed(1).padStart(8)} KiB  ${file}`);
const kib = total / 1024;
console.log(`First route "/" downloads ${kib.toFixed(1)} KiB of JavaScript gzipped (budget ${BUDGET_KIB} KiB).`);
if (kib > BUDGET_KIB) {
  console.error(`Over budget by ${(kib - BUDGET_KIB).toFixed(1)} KiB.`);
  process.exit(1);
}
