/** The kinds of content whose hashtags the page browses, in the order the type sheet lists them. */
export const TagType = { blog: 'blog', news: 'news', photo: 'photo', video: 'video', group: 'group', forum: 'forum' } as const;
export type TagType = (typeof TagType)[keyof typeof TagType];

export const TAG_TYPES: readonly TagType[] = [TagType.blog, TagType.news, TagType.photo, TagType.video, TagType.group, TagType.forum];

/** The server's entity name of each kind: photos and videos share the media's, and so their hashtags. */
const ENTITY_NAMES: Readonly<Record<TagType, string>> = {
  blog: 'blog',
  news: 'news',
  photo: 'media',
  video: 'media',
  group: 'messaging_chat',
  forum: 'forum',
};

const LABELS: Readonly<Record<TagType, string>> = {
  blog: 'وبلاگ‌ها',
  news: 'اخبار',
  photo: 'عکس',
  video: 'ویدیو',
  group: 'گروه',
  forum: 'انجمن',
};

export function tagEntityName(type: TagType): string {
  return ENTITY_NAMES[type];
}

export function tagTypeLabel(type: TagType): string {
  return LABELS[type];
}

/** The list a hashtag of this kind opens, filtered by it; none for the kinds that have no such list yet. */
export function taggedListPath(type: TagType, name: string): string | undefined {
  if (type === TagType.blog) return `/blogs?tag=${encodeURIComponent(name)}`;
  if (type === TagType.news) return `/news?tag=${encodeURIComponent(name)}`;
  return undefined;
}
