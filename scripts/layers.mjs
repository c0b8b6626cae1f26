// The layer check: dependency-cruiser's rules of .dependency-cruiser.cjs, then one pass over the same graph with one
// node per feature, which fails on any cycle between features (through types and index re-exports too), something
// a cycle check of modules cannot see. Exits non-zero on any violation of either.
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import { cruise, format } from 'dependency-cruiser';
import extractDepcruiseOptions from 'dependency-cruiser/config-utl/extract-depcruise-options';
import extractTSConfig from 'dependency-cruiser/config-utl/extract-ts-config';

const CONFIG = './.dependency-cruiser.cjs';
const ROOTS = ['src', 'local-api'];

/** The features' graph: an edge per pair of features, with the imports that make it. */
export function featureGraph(modules, featureOf) {
  const edges = new Map();
  for (const module of modules) {
    const from = featureOf(module.source);
    if (!from) continue;
    for (const dependency of module.dependencies) {
      const to = featureOf(dependency.resolved);
      if (!to || to === from) continue;
      const targets = edges.get(from) ?? new Map();
      edges.set(from, targets);
      const imports = targets.get(to) ?? [];
      targets.set(to, imports);
      imports.push(`${module.source} → ${dependency.resolved}`);
    }
  }
  return edges;
}

/** The groups of features that reach each other (strongly connected, more than one feature), by Tarjan's method. */
export function featureCycles(edges) {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const cycles = [];
  let next = 0;
  const visit = (node) => {
    index.set(node, next);
    low.set(node, next);
    next += 1;
    stack.push(node);
    onStack.add(node);
    for (const target of edges.get(node)?.keys() ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(node, Math.min(low.get(node), low.get(target)));
      } else if (onStack.has(target)) low.set(node, Math.min(low.get(node), index.get(target)));
    }
    if (low.get(node) !== index.get(node)) return;
    const group = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    if (group.length > 1) cycles.push(group.sort());
  };
  for (const node of [...edges.keys()].sort()) if (!index.has(node)) visit(node);
  return cycles;
}

const options = await extractDepcruiseOptions(CONFIG);
const { featurePass } = createRequire(import.meta.url)(resolve(CONFIG));
const tsConfig = options.tsConfig ? extractTSConfig(options.tsConfig.fileName) : {};
const { output } = await cruise(ROOTS, { ...options, outputType: 'json' }, {}, { tsConfig });
const result = JSON.parse(output);

const report = await format(result, { outputType: 'err' });
process.stdout.write(report.output);

const feature = new RegExp(featurePass.feature);
const edges = featureGraph(
  result.modules,
  (path) => feature.exec(path)?.[0].replace(/^src\/features\/|\/$/g, ''),
);
const cycles = featureCycles(edges);
for (const group of cycles) {
  console.log(`  error no-cycle-between-features: ${group.join(' ⇄ ')}`);
  for (const from of group) {
    for (const [to, imports] of edges.get(from) ?? []) {
      if (!group.includes(to)) continue;
      console.log(`    ${from} → ${to}:`);
      for (const line of imports) console.log(`      ${line}`);
    }
  }
}
if (cycles.length > 0) console.log(`\n✘ ${cycles.length} cycle(s) between features\n`);
else console.log('✔ no cycle between features\n');

process.exitCode = report.exitCode !== 0 || cycles.length > 0 ? 1 : 0;
