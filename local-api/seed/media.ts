/*
 * Fills the store with media posts of three kinds: albums, single images and videos.
 * applyMediaSeed adds the media categories, then walks the named posts followed by the generated
 * ones, building each post's attachments as it goes. Counters for attachment ids and pictures run
 * on across all posts, so the order of the list decides both. Picture and video bytes come from
 * caches that live as long as the process, and many posts share the same buffers, so nobody may
 * change them in place. Ordinary posters come from the caller through nextPoster.
 */
import type { ContentPrivacy, MediaAttachmentRecord, MediaPostType, PosterRecord } from '../store/content.ts';
import type { DataStore } from '../store/index.ts';
import { seedVideo } from './files.ts';
import { landscapePng, posterPng, type Rgb } from './png.ts';

const HOUR_MS = 3600 * 1000;

interface SeedMediaPost {
  postType: MediaPostType;
  caption: string;
  /** How many pictures, then videos, the post holds. */
  pictures: number;
  videos: number;
  /**
   * A numeric member id used without a lookup; 1 is the demo member.
   */
  authorId: number;
  hoursAgo: number;
  /**
   * A boolean is handed to nextPoster; 'portrait' skips that call and uses the tall poster made
   * here.
   */
  poster: boolean | 'portrait';
  draft?: boolean;
  privacy?: ContentPrivacy;
  tags?: string[];
  categories?: string[];
}

/** The first posts of the portal and of the member's media; more of each kind follow below, all older than these. */
const NAMED_POSTS: readonly SeedMediaPost[] = [
  { postType: 'album', caption: 'آلبوم همایش سالانه سال گذشته', pictures: 4, videos: 0, authorId: 2, hoursAgo: 20, poster: true, tags: ['همایش'], categories: ['رویدادها'] },
  { postType: 'image', caption: 'نمای ساختمان مرکزی در بهار', pictures: 1, videos: 0, authorId: 5, hoursAgo: 30, poster: true, tags: ['بهار'] },
  { postType: 'video', caption: 'گزارش ویدئویی همایش سالانه', pictures: 0, videos: 1, authorId: 2, hoursAgo: 6, poster: true, categories: ['رویدادها'] },
  { postType: 'album', caption: 'تصاویر افتتاح کتابخانه', pictures: 3, videos: 0, authorId: 3, hoursAgo: 120, poster: true },
  { postType: 'image', caption: 'برندگان مسابقه عکاسی\nعکس از نگار مرادی', pictures: 1, videos: 0, authorId: 7, hoursAgo: 200, poster: true },
  { postType: 'video', caption: 'آموزش کار با سامانه درخواست‌ها', pictures: 0, videos: 1, authorId: 4, hoursAgo: 90, poster: false, categories: ['آموزش'] },
  { postType: 'image', caption: 'میز کار نمونه', pictures: 1, videos: 0, authorId: 6, hoursAgo: 400, poster: false },
  { postType: 'video', caption: 'پیام مدیرعامل به مناسبت سال نو', pictures: 0, videos: 1, authorId: 1, hoursAgo: 700, poster: 'portrait', tags: ['نوروز', 'پیام'] },
  { postType: 'album', caption: 'پیش‌نویس گردش علمی کارکنان', pictures: 1, videos: 0, authorId: 1, hoursAgo: 1, poster: true, draft: true },
  // The demo member's album of five pictures, for the viewer, adding and deleting files.
  { postType: 'album', caption: 'اردوی تابستانی کارکنان', pictures: 5, videos: 0, authorId: 1, hoursAgo: 40, poster: false, tags: ['اردو', 'تابستان'], categories: ['رویدادها'] },
  { postType: 'album', caption: 'جشن تولد همکاران', pictures: 2, videos: 1, authorId: 1, hoursAgo: 50, poster: true, privacy: 'FRIENDS' },
  { postType: 'image', caption: 'یادداشت خصوصی علی', pictures: 1, videos: 0, authorId: 2, hoursAgo: 60, poster: false, privacy: 'ME' },
];

/**
 * One generated post of each kind per place, so the length of this list sets how many there are
 * and captions do not repeat within a kind.
 */
const PLACES = ['تهران', 'اصفهان', 'شیراز', 'تبریز', 'مشهد', 'یزد', 'کرمان', 'رشت', 'کاشان', 'همدان', 'قزوین', 'اهواز', 'سنندج', 'ارومیه', 'زنجان', 'بوشهر', 'گرگان', 'سمنان', 'اراک', 'ساری'];
const EXTRA_PER_KIND = PLACES.length;
const KIND_WORDS: Readonly<Record<MediaPostType, string>> = { album: 'آلبوم دفتر', image: 'عکس شعبه', video: 'فیلم کارگاه' };

/** Twenty more posts of each kind, by the named members in turn, a few hours apart. */
function extraPosts(): SeedMediaPost[] {
  // Ages interleave the kinds three hours apart: album 800, image 803, video 806, then the next
  // album at 809. The oldest named post is 700 hours old, so a named post older than 800 would mix
  // with these.
  const posts: SeedMediaPost[] = [];
  (['album', 'image', 'video'] as const).forEach((postType, kind) => {
    for (let n = 0; n < EXTRA_PER_KIND; n += 1) {
      // The kind shifts the turn, so the same place gets a different author in each kind. The demo
      // member gets albums 0, 8 and 16, images 7 and 15, and videos 6 and 14; the even ones become
      // drafts, which leaves only the two images published.
      const authorId = 1 + ((n + kind) % 8);
      posts.push({
        postType,
        caption: `${KIND_WORDS[postType]} ${PLACES[n]}`,
        pictures: postType === 'album' ? 2 + (n % 3) : postType === 'image' ? 1 : 0,
        videos: postType === 'video' ? 1 : postType === 'album' && n % 4 === 0 ? 1 : 0,
        authorId,
        hoursAgo: 800 + n * 9 + kind * 3,
        poster: n % 3 !== 2,
        // Some of the demo member's own stay unpublished, so "منتشرنشده" shows.
        draft: authorId === 1 && n % 2 === 0,
        privacy: n % 7 === 5 ? 'FRIENDS' : 'EVERYONE',
        tags: n % 5 === 0 ? [PLACES[n]] : [],
      });
    }
  });
  return posts;
}

const PICTURE_COLOURS: readonly [Rgb, Rgb][] = [
  [[0x1a, 0x3a, 0x6a], [0xff, 0xc1, 0x07]],
  [[0x2e, 0x7d, 0x32], [0xf1, 0xf8, 0xe9]],
  [[0x6a, 0x1b, 0x9a], [0xf3, 0xe5, 0xf5]],
  [[0xbf, 0x36, 0x0c], [0xff, 0xf3, 0xe0]],
];

// Made once per process: the seed is applied again at every reset.
const pictureCache = new Map<number, Buffer>();
let portrait: Buffer | null = null;

function picture(n: number): Buffer {
  // Five pictures in rotation: 0 to 3 are the coloured posters and 4 is the landscape, so n = 5
  // starts again at the first colour.
  const index = n % (PICTURE_COLOURS.length + 1);
  let bytes = pictureCache.get(index);
  if (!bytes) {
    bytes = index === PICTURE_COLOURS.length ? landscapePng(960, 640) : posterPng(800, 600, ...PICTURE_COLOURS[index]);
    pictureCache.set(index, bytes);
  }
  return bytes;
}

function portraitPoster(): PosterRecord {
  portrait ??= posterPng(360, 640, [0x0d, 0x47, 0xa1], [0xe3, 0xf2, 0xfd]);
  return { bytes: portrait, contentType: 'image/png' };
}

/**
 * The titles posts may use. One that is not listed here would be stored as category id 0 without
 * an error.
 */
const MEDIA_CATEGORIES = ['رویدادها', 'آموزش', 'فرهنگی'];

/** The media posts, each with its pictures (PNG) and videos (a small WebM clip); called after the members exist. */
export function applyMediaSeed(store: DataStore, now: number, nextPoster: (wanted: boolean) => PosterRecord | null): void {
  const categoryIds = new Map(MEDIA_CATEGORIES.map((title) => [title, store.categories.add({ kind: 'media', title, parentId: null, ownerId: 1 }).id]));
  // Starts from zero at each call, so the same list gives the same attachment ids after every
  // reset.
  let attachmentId = 0;
  // Not reset between posts, so neighbours differ. The five-picture album starts at 11 and takes
  // pictures 1, 2, 3, 4 and 0, all different.
  let pictureIndex = 0;
  // Pictures are numbered before videos. The slug is the post's 1-based place in the list, so the
  // tenth post's first file is media-10-1.png.
  const attachments = (item: SeedMediaPost, slug: number): MediaAttachmentRecord[] => {
    const files: MediaAttachmentRecord[] = [];
    for (let n = 0; n < item.pictures; n += 1) {
      const bytes = picture(pictureIndex++);
      files.push({ id: ++attachmentId, fileName: `media-${slug}-${n + 1}.png`, mimeType: 'image/png', size: bytes.length, bytes });
    }
    for (let n = 0; n < item.videos; n += 1) {
      const bytes = seedVideo();
      files.push({ id: ++attachmentId, fileName: `media-${slug}-video-${n + 1}.webm`, mimeType: 'video/webm', size: bytes.length, bytes });
    }
    return files;
  };
  [...NAMED_POSTS, ...extraPosts()].forEach((item, index) => {
    const createdAt = new Date(now - item.hoursAgo * HOUR_MS);
    // Here published follows the draft flag alone; a post limited to friends or its author is
    // still published, with its limit kept in privacy.
    store.mediaPosts.add({
      authorId: item.authorId,
      published: !item.draft,
      createdAt,
      publishedAt: item.draft ? null : createdAt,
      poster: item.poster === 'portrait' ? portraitPoster() : nextPoster(item.poster),
      postType: item.postType,
      caption: item.caption,
      attachments: attachments(item, index + 1),
      privacy: item.privacy ?? 'EVERYONE',
      addComment: true,
      showComment: true,
      tags: item.tags ?? [],
      categoryIds: (item.categories ?? []).map((title) => categoryIds.get(title) ?? 0),
    });
  });
}
