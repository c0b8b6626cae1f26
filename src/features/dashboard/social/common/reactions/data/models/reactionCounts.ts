import { integerForm, isJsonObject, textForm } from '@/core/utils/json';

/** Reaction code → count, in the order read. */
export type ReactionCounts = ReadonlyMap<string, number>;

/**
 * An item's "reaction_counts": an object of code → count (entries whose count does not parse left out), or a list
 * of {"code" (else "reaction_code"), "count"} (a later code replaces an earlier); anything else gives no counts.
 */
export function reactionCountsFrom(value: unknown): ReactionCounts {
  const counts = new Map<string, number>();
  if (isJsonObject(value)) {
    for (const [code, raw] of Object.entries(value)) {
      const count = integerForm(textForm(raw));
      if (count !== undefined) counts.set(code, count);
    }
  } else if (Array.isArray(value)) {
    for (const element of value) {
      if (!isJsonObject(element)) continue;
      const code = textForm(element.code) ?? textForm(element.reaction_code);
      if (code === undefined) continue;
      counts.set(code, integerForm(textForm(element.count)) ?? 0);
    }
  }
  return counts;
}
