// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const SOURCE = path.resolve(import.meta.dirname, '../src');

/** The class names each source file's stylesheets write rules for (`.tv-…` inside its template literals). */
function classesByFile(): Map<string, Set<string>> {
  const found = new Map<string, Set<string>>();
  for (const name of readdirSync(SOURCE, { recursive: true, encoding: 'utf8' })) {
    if (!/\.tsx?$/.test(name) || /\.test\.tsx?$/.test(name)) continue;
    const text = readFileSync(path.join(SOURCE, name), 'utf8');
    const classes = new Set<string>();
    for (const [, literal] of text.matchAll(/`([^`]*)`/g)) for (const [, cls] of literal.matchAll(/\.(tv-[\w-]+)/g)) classes.add(cls);
    if (classes.size > 0) found.set(name, classes);
  }
  return found;
}

describe('the stylesheets of plain elements', () => {
  // Every sheet is added to the same document: a name two sheets share takes the rules of both wherever both are
  // loaded (a chat opened from its list, say), and looks right only where one is.
  it('write rules for class names no other sheet uses', () => {
    const owners = new Map<string, string[]>();
    for (const [file, classes] of classesByFile()) for (const cls of classes) owners.set(cls, [...(owners.get(cls) ?? []), file]);
    const shared = [...owners].filter(([, files]) => files.length > 1).map(([cls, files]) => `${cls}: ${files.join(', ')}`);
    expect(shared).toEqual([]);
  });
});
