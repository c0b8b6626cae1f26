import { fieldErrors } from '../errors.ts';
import { tooLongMessage } from '../messages.ts';

/** The longest texts members may store in these fields; a longer one is refused with 400, never cut. */
export const FieldLimits = {
  chatDescription: 1000,
  channelSlug: 64,
  forumTitle: 200,
  forumTags: 10,
  forumTag: 50,
} as const;

/** "حداکثر ۱۰ برچسب مجاز است" */
function tooManyTagsMessage(max: number): string {
  const digits = String(max).replace(/\d/g, (digit) => String.fromCharCode(0x06f0 + Number(digit)));
  return `حداکثر ${digits} برچسب مجاز است`;
}

/** `text` itself when it has at most `max` characters; else 400 on `field`. */
export function withinLimit(text: string, field: string, max: number): string {
  if (Array.from(text).length > max) throw fieldErrors({ [field]: [tooLongMessage(max)] });
  return text;
}

/** A forum write's tags when there are few enough and each is short enough; else 400 on "tags". */
export function forumTagsWithinLimits(tags: string[]): string[] {
  if (tags.length > FieldLimits.forumTags) throw fieldErrors({ tags: [tooManyTagsMessage(FieldLimits.forumTags)] });
  for (const tag of tags) withinLimit(tag, 'tags', FieldLimits.forumTag);
  return tags;
}
