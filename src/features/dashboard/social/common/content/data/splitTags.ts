/**
 * The hashtags of a typed list: split at every ASCII and Arabic comma, each trimmed, empty ones dropped, in order;
 * with `dedupe` (the default) only the first of equal tags is kept. The content, media and forum forms share it.
 */
export function splitTags(text: string, { dedupe = true }: { dedupe?: boolean } = {}): string[] {
  const tags = text
    .split(/[,،]/)
    .map((tag) => tag.trim())
    .filter((tag) => tag !== '');
  return dedupe ? [...new Set(tags)] : tags;
}

/** The tags as the tags field shows them: joined by an Arabic comma and a blank. */
export function joinTags(tags: readonly string[]): string {
  return tags.join('، ');
}
