// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { AnswerShapeError } from '@/core/errors/AnswerShapeError';
import { parsePagedResponse, parsePlainList, type PlainListOptions } from '@/core/errors/pagedResponse';
import type { JsonObject } from '@/core/utils/json';
import { AuthTokens } from '@/features/auth/data/models/AuthTokens';
import { UserProfile } from '@/features/auth/data/models/UserProfile';
import { DashboardMetric, parseDashboardMetrics } from '@/features/dashboard/dashboard/data/models/DashboardMetric';
import { GroupSummary } from '@/features/dashboard/dashboard/data/models/GroupSummary';
import { NotificationActor } from '@/features/dashboard/notifications/data/models/NotificationActor';
import { NotificationItem } from '@/features/dashboard/notifications/data/models/NotificationItem';
import { NotificationsPage } from '@/features/dashboard/notifications/data/models/NotificationsPage';
import { commentsFromAnswer } from '@/features/dashboard/social/common/comments/data/CommentsApi';
import { Comment } from '@/features/dashboard/social/common/comments/data/models/Comment';
import { EventItem } from '@/features/dashboard/social/events/data/models/EventItem';
import { EventsResponse } from '@/features/dashboard/social/events/data/models/EventsResponse';
import { EventUser } from '@/features/dashboard/social/events/data/models/EventUser';
import { PublicEvent } from '@/features/public/events/data/models/PublicEvent';
import { Blog } from '@/features/dashboard/social/blogs/data/models/Blog';
import { BlogsPage } from '@/features/dashboard/social/blogs/data/models/BlogsPage';
import { NewsItem } from '@/features/dashboard/social/news/data/models/NewsItem';
import { NewsPage } from '@/features/dashboard/social/news/data/models/NewsPage';
import { Tag } from '@/features/dashboard/social/tags/data/models/Tag';
import { TagsPage } from '@/features/dashboard/social/tags/data/models/TagsPage';
import { Magazine } from '@/features/dashboard/social/magazines/data/models/Magazine';
import { MagazinesPage } from '@/features/dashboard/social/magazines/data/models/MagazinesPage';
import { MediaPage } from '@/features/dashboard/social/media/data/models/MediaPage';
import { MediaPost } from '@/features/dashboard/social/media/data/models/MediaPost';
import { Category } from '@/features/dashboard/social/common/categories/data/CategoriesApi';
import { ContentAttachment } from '@/features/dashboard/social/common/content/data/ContentAttachment';
import { authorNameFrom, tagsFrom } from '@/features/dashboard/social/common/content/data/contentReaders';
import { ChatProfilePhoto } from '@/features/dashboard/social/common/profile_photos/data/models/ChatProfilePhoto';
import { AllowedReaction } from '@/features/dashboard/social/common/reactions/data/models/AllowedReaction';
import { reactionCountsFrom } from '@/features/dashboard/social/common/reactions/data/models/reactionCounts';
import { ChatRef } from '@/features/dashboard/social/common/profile_photos/data/models/ChatRef';
import { FriendRelation } from '@/features/dashboard/social/friends/data/models/FriendRelation';
import { FriendsPage } from '@/features/dashboard/social/friends/data/models/FriendsPage';
import { Group } from '@/features/dashboard/social/groups/data/models/Group';
import { GroupFeedItem } from '@/features/dashboard/social/groups/data/models/GroupFeedItem';
import { GroupFeedPage } from '@/features/dashboard/social/groups/data/models/GroupFeedPage';
import { GroupMember, GroupMembersPage } from '@/features/dashboard/social/groups/data/models/GroupMember';
import { GroupsPage } from '@/features/dashboard/social/groups/data/models/GroupsPage';
import { lookUpRows } from '@/features/dashboard/social/groups/data/ChatRoomsApi';
import { listOf } from '@/features/dashboard/social/file_manager/data/models/fileManagerJson';
import { postsFromBody } from '@/features/dashboard/social/forums/data/ForumApi';
import { SearchItem } from '@/features/dashboard/search/data/models/SearchItem';
import { SearchResponse } from '@/features/dashboard/search/data/models/SearchResultGroup';
import { Member } from '@/features/dashboard/social/common/member_directory/data/models/Member';
import { MembersPage } from '@/features/dashboard/social/common/member_directory/data/models/MembersPage';
import { HomeAlbum } from '@/features/public/home/data/models/HomeAlbum';
import { HomeBlog } from '@/features/public/home/data/models/HomeBlog';
import { HomeEvent } from '@/features/public/home/data/models/HomeEvent';
import { HomeNews } from '@/features/public/home/data/models/HomeNews';
import { HomePhoto } from '@/features/public/home/data/models/HomePhoto';
import { HomeVideo } from '@/features/public/home/data/models/HomeVideo';
import { publishedItems } from '@/features/public/home/data/publishedItems';
import { PublicBlog } from '@/features/public/blogs/data/models/PublicBlog';

/**
 * Every reader of a server answer, fed random JSON, either gives its record or throws the one wrong-shape error:
 * nothing else (a RangeError of a date, a TypeError of a missing value) may escape to a screen.
 */

/** The keys the readers look at, so random objects hit their branches and not only unknown keys. */
const KEYS = [
  'id', 'user_id', 'userId', 'title', 'content', 'description', 'excerpt', 'post_content', 'caption', 'tags', 'name',
  'poster', 'poster_url', 'attachments', 'attachment_url', 'created_at', 'published_at', 'start_date', 'start_time',
  'data', 'results', 'meta', 'current_page', 'last_page', 'next', 'count', 'page', 'page_size',
  'entity_type', 'entity_id', 'action', 'plugin_key', 'viewed', 'is_read', 'avatar', 'src', 'sender_name',
  'sender_id', 'string', 'vars', 'body', 'url', 'username', 'display_name', 'email', 'mobile', 'first_name',
  'last_name', 'joined_at_jalali', 'last_activity_at_jalali', 'avatar_url', 'url_small', 'url_medium', 'url_large',
  'phone_number', 'date_joined', 'last_login', 'access_token', 'refresh_token', 'expires_in',
  'owner_id', 'members', 'members_count', 'unread_count', 'role', 'is_muted', 'profile_photo', 'wall_photo',
  'last_message', 'chat_type', 'key', 'value', 'members_count', 'replies', 'parent_message', 'sender', 'user', 'member', 'size', 'file_name',
  'add_comment', 'show_comment', 'is_draft', 'is_public', 'is_owner', 'categories', 'parent_id', 'reaction_counts',
  'my_reaction', 'attachment', 'code', 'reaction_code', 'approved', 'emoji', 'is_active',
];

/** Texts of the kinds the readers parse: dates, times, numbers in text, flags, addresses, links. */
const TEXTS = fc.oneof(
  fc.string(),
  fc.constantFrom('', ' ', 'null', 'false', 'true', '0', '-1', '12', '2.5', '9007199254740993', '1e400'),
  fc.constantFrom('1402/01/01', '1403/07/15 10:30:00', '1402/13/45', '0000/00/00', '9999/99/99 99:99', '10:30', '25:61'),
  fc.constantFrom('2024-03-20T10:00:00Z', '2024-13-45', '+275760-09-13T00:00:00Z', '-271821-04-19', '2024-03-20 99:99:99'),
  fc.constantFrom('/uploads/p.jpg', 'https://cdn.example/a.png', '//evil.example/x', 'javascript:alert(1)', 'data:x'),
  fc.constantFrom('$$BASE_URL$$/groups/12', 'http://host', '../x', '%E0%A4%A', '\u0000'),
  fc.tuple(fc.integer({ min: -99999, max: 99999 }), fc.integer({ min: -99, max: 99 }), fc.integer({ min: -99, max: 99 })).map(
    ([y, m, d]) => `${y}/${m}/${d}`,
  ),
);

/**
 * Besides ordinary values, the constants sit where arithmetic breaks down. 2 ** 53 is the first
 * integer past Number.MAX_SAFE_INTEGER, and taken as milliseconds it lies outside the range of a
 * Date (8.64e15), so new Date gives an invalid one. 1e308 becomes Infinity once multiplied by
 * 1000, and 5e-324 becomes 0 when halved. NaN and the infinities are left out because JSON has no
 * way to write them.
 */
const NUMBERS = fc.oneof(
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom(0, -0, 1, 2 ** 30, 2 ** 53, -(2 ** 53), 1e308, -1e308, 5e-324, 0.5),
);

/**
 * The two generators refer to each other through `tie`, so lists and objects nest inside one
 * another. `depthSize: 'small'` makes the plain leaves likelier the deeper a value goes, and the
 * caps of 4 items and 8 keys hold the width down; without such limits the values could grow very
 * large. A key comes either from KEYS or from a random text of at most 4 characters, so one object
 * can mix fields a reader knows with fields it must ignore. `object` is reached through `tie`, so
 * just `json` is taken out here.
 */
const { json } = fc.letrec<{ json: unknown; object: JsonObject }>((tie) => ({
  json: fc.oneof(
    { depthSize: 'small' },
    fc.constant(null),
    fc.boolean(),
    NUMBERS,
    TEXTS,
    fc.array(tie('json'), { maxLength: 4 }),
    tie('object'),
  ),
  object: fc.dictionary(fc.oneof(fc.constantFrom(...KEYS), fc.string({ maxLength: 4 })), tie('json'), { maxKeys: 8 }),
}));

/** What JSON.parse would give: the answer as it reaches a reader. */
const asParsed = (value: unknown): unknown => JSON.parse(JSON.stringify(value) ?? 'null') as unknown;
/**
 * Any JSON value at all: null, a bare number or text, a list or an object. The round trip also
 * settles what JSON can't keep, so the -0 from NUMBERS reaches a reader as 0.
 */
const ANY_ANSWER = json.map(asParsed);
/**
 * Readers of a single record are typed to take a JsonObject, so other values are dropped here and
 * are tried through ANY_ANSWER instead. Both extra checks are needed, because `typeof` says
 * 'object' for null and for a list too. An empty object passes the filter, so a record with every
 * field absent can be drawn as well.
 */
const ANY_OBJECT = json
  .map(asParsed)
  .filter((value): value is JsonObject => typeof value === 'object' && value !== null && !Array.isArray(value));
/** A list answer: an object whose "data" holds rows of known keys more often than not. */
const LIST_ANSWER = fc
  .record({ data: fc.oneof(fc.array(ANY_OBJECT, { maxLength: 4 }), json), rest: ANY_OBJECT })
  .map(({ data, rest }) => asParsed({ ...rest, data }));

/**
 * Four times fast-check's default of 100 runs. The number applies to each row of both tables
 * separately, so raising it by 100 adds 100 reader calls for every row.
 */
const RUNS = { numRuns: 400 };

/**
 * Sorts one reader call into three outcomes: a returned value must satisfy `isRecord`, an
 * AnswerShapeError is an accepted refusal, and any other error fails the property. The reader
 * comes wrapped in a function, so that it runs inside the `try` below and not while the arguments
 * are being put together.
 */
function readsOrRefuses<T>(read: () => T, isRecord: (value: T) => boolean): void {
  // Declared outside the `try` so that it can be checked after it. TypeScript accepts the later
  // use because both ways through the `catch` leave the function, by returning or by throwing.
  let value: T;
  try {
    value = read();
  } catch (error) {
    // Returning without a value counts as a pass, since fast-check fails a property on `false` or
    // on a thrown error. The check is by class, so an ordinary Error with a similar message
    // doesn't get through.
    if (error instanceof AnswerShapeError) return;
    // Thrown on unchanged, so fast-check sees the reader's own error, shrinks the input to a
    // smaller one that still fails, and reports that one along with the seed that replays it.
    throw error;
  }
  // Kept outside the `try`, so the `catch` deals with errors of the reader alone. It matters for a
  // reader that fails quietly: one that returned undefined or a plain object where a class
  // instance is due would throw nothing and be caught here.
  expect(isRecord(value)).toBe(true);
}

/** A record of exactly that class (its constructor may be private). */
const isInstance = (type: { readonly prototype: object }) => (value: unknown) =>
  typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === type.prototype;

// Readers of one record. Each row holds the test's name, which '%s' puts in the title, then the
// reader, then the check on what it returns. Static methods named without a wrapper are called
// without their class as `this`, so a reader that starts to use `this` would fail here and need an
// arrow around it. Group and SearchItem are wrapped because they take a second argument, which
// stays fixed (1 and 'blogs') while the JSON varies.
describe.each<[string, (json: JsonObject) => unknown, (value: unknown) => boolean]>([
  ['UserProfile.fromJson', UserProfile.fromJson, isInstance(UserProfile)],
  ['Member.fromJson', Member.fromJson, isInstance(Member)],
  ['FriendRelation.fromJson', FriendRelation.fromJson, isInstance(FriendRelation)],
  ['NotificationItem.fromJson', NotificationItem.fromJson, isInstance(NotificationItem)],
  ['NotificationActor.fromJson', NotificationActor.fromJson, isInstance(NotificationActor)],
  ['HomeNews.fromJson', HomeNews.fromJson, isInstance(HomeNews)],
  ['HomeBlog.fromJson', HomeBlog.fromJson, isInstance(HomeBlog)],
  ['HomeEvent.fromJson', HomeEvent.fromJson, isInstance(HomeEvent)],
  ['HomeVideo.fromJson', HomeVideo.fromJson, isInstance(HomeVideo)],
  ['HomePhoto.fromJson', HomePhoto.fromJson, isInstance(HomePhoto)],
  ['HomeAlbum.fromJson', HomeAlbum.fromJson, isInstance(HomeAlbum)],
  ['Group.fromJson', (json) => Group.fromJson(json, 1), isInstance(Group)],
  ['GroupFeedItem.fromJson', GroupFeedItem.fromJson, isInstance(GroupFeedItem)],
  ['GroupMember.fromJson', GroupMember.fromJson, isInstance(GroupMember)],
  ['SearchItem.fromJson', (json) => SearchItem.fromJson(json, 'blogs'), isInstance(SearchItem)],
  ['SearchResponse.fromJson', SearchResponse.fromJson, isInstance(SearchResponse)],
  ['Comment.fromJson', Comment.fromJson, isInstance(Comment)],
  ['DashboardMetric.fromJson', DashboardMetric.fromJson, isInstance(DashboardMetric)],
  ['GroupSummary.fromJson', GroupSummary.fromJson, isInstance(GroupSummary)],
  ['EventItem.fromJson', EventItem.fromJson, isInstance(EventItem)],
  ['EventUser.fromJson', EventUser.fromJson, isInstance(EventUser)],
  ['PublicEvent.fromJson', PublicEvent.fromJson, isInstance(PublicEvent)],
  ['Blog.fromJson', Blog.fromJson, isInstance(Blog)],
  ['Magazine.fromJson', Magazine.fromJson, isInstance(Magazine)],
  ['MediaPost.fromJson', MediaPost.fromJson, isInstance(MediaPost)],
  ['PublicBlog.fromJson', PublicBlog.fromJson, isInstance(PublicBlog)],
  ['NewsItem.fromJson', NewsItem.fromJson, isInstance(NewsItem)],
  ['Tag.fromJson', Tag.fromJson, isInstance(Tag)],
])('%s', (_name, fromJson, isRecord) => {
  it('gives its record or throws an AnswerShapeError for any JSON object', () => {
    // `fc.assert` runs the property synchronously and throws on the first failure, after shrinking
    // it. A reader that returned a promise would need `fc.asyncProperty` and an awaited assert, or
    // its rejection would escape `readsOrRefuses`.
    fc.assert(fc.property(ANY_OBJECT, (object) => readsOrRefuses(() => fromJson(object), isRecord)), RUNS);
  });
});

// Readers of a whole answer, which may be any JSON value, along with the page that was asked for;
// rows that don't need the page leave it out. The check follows the result: a class instance, a
// list, a Map or a text. `Category.tryParse` may give undefined, which its row turns into null and
// accepts. The comments row also builds the tree, so odd parent links are tried too.
// `parsePlainList` gets one row per option set, with the options written into the title so that a
// failure shows which set it was.
describe.each<[string, (answer: unknown, page: number) => unknown, (value: unknown) => boolean]>([
  ['AuthTokens.fromJson', (answer) => AuthTokens.fromJson(answer), isInstance(AuthTokens)],
  ['NotificationsPage.fromJson', (answer, page) => NotificationsPage.fromJson(answer, page), isInstance(NotificationsPage)],
  ['MembersPage.fromJson', (answer, page) => MembersPage.fromJson(answer, page), isInstance(MembersPage)],
  ['FriendsPage.fromJson', (answer, page) => FriendsPage.fromJson(answer, page), isInstance(FriendsPage)],
  ['GroupsPage.fromJson', (answer, page) => GroupsPage.fromJson(answer, 1, page), isInstance(GroupsPage)],
  ['GroupFeedPage.fromJson', (answer) => GroupFeedPage.fromJson(answer), isInstance(GroupFeedPage)],
  ['GroupMembersPage.fromJson', (answer, page) => GroupMembersPage.fromJson(answer, page), isInstance(GroupMembersPage)],
  ['ChatProfilePhoto.listFromJson', (answer) => ChatProfilePhoto.listFromJson(answer, new ChatRef(1, false)), Array.isArray],
  ['commentsFromAnswer', (answer) => Comment.buildTree(commentsFromAnswer(answer)), Array.isArray],
  ['AllowedReaction.listFromJson', (answer) => AllowedReaction.listFromJson(answer), Array.isArray],
  ['parseDashboardMetrics', (answer) => parseDashboardMetrics(answer), Array.isArray],
  ['GroupSummary.listFromJson', (answer) => GroupSummary.listFromJson(answer), Array.isArray],
  ['EventsResponse.fromJson', (answer) => EventsResponse.fromJson(answer), isInstance(EventsResponse)],
  ['BlogsPage.fromJson', (answer, page) => BlogsPage.fromJson(answer, page), isInstance(BlogsPage)],
  ['NewsPage.fromJson', (answer, page) => NewsPage.fromJson(answer, page), isInstance(NewsPage)],
  ['TagsPage.fromJson', (answer, page) => TagsPage.fromJson(answer, page), isInstance(TagsPage)],
  ['MagazinesPage.fromJson', (answer, page) => MagazinesPage.fromJson(answer, page), (value) => Array.isArray((value as { items?: unknown }).items)],
  ['MediaPage.fromJson', (answer, page) => MediaPage.fromJson(answer, page), isInstance(MediaPage)],
  ['Category.listFrom', (answer) => Category.listFrom(answer), Array.isArray],
  ['Category.tryParse', (answer) => Category.tryParse(answer) ?? null, (value) => value === null || isInstance(Category)(value)],
  ['ContentAttachment.listFrom', (answer) => ContentAttachment.listFrom('/social/blogs/1', answer), Array.isArray],
  ['reactionCountsFrom', (answer) => reactionCountsFrom(answer), (value) => value instanceof Map],
  ['authorNameFrom', (answer) => authorNameFrom(answer), (value) => typeof value === 'string'],
  ['tagsFrom', (answer) => tagsFrom(answer), Array.isArray],
  ['tagsFrom, texts and names only', (answer) => tagsFrom(answer, { others: 'skip' }), Array.isArray],
  ['publishedItems of news', (answer) => publishedItems(answer, HomeNews.fromJson), Array.isArray],
  ['publishedItems of media', (answer) => publishedItems(answer, HomeVideo.fromJson), Array.isArray],
  ['lookUpRows', (answer) => lookUpRows(answer), Array.isArray],
  ['postsFromBody', (answer) => postsFromBody(answer), Array.isArray],
  ['listOf of the file manager', (answer) => listOf(answer), Array.isArray],
  ...(
    [
      {},
      { keys: ['data'], notAList: 'none', badRows: 'fail' },
      { keys: ['photos'], notAList: 'none' },
      { bareList: 'accept', notAnObject: 'none', notAList: 'next' },
      { keys: ['data', 'items'], bareList: 'accept', notAnObject: 'none', notAList: 'nested' },
    ] satisfies PlainListOptions[]
  ).map((options): [string, (answer: unknown) => unknown, (value: unknown) => boolean] => [
    `parsePlainList with a model reader, ${JSON.stringify(options)}`,
    (answer) => parsePlainList(answer, FriendRelation.fromJson, options),
    Array.isArray,
  ]),
  [
    'parsePagedResponse with a model reader',
    (answer, page) => parsePagedResponse(page, answer, HomeEvent.fromJson),
    (value) => typeof value === 'object' && value !== null && Array.isArray((value as { items: unknown }).items),
  ],
])('%s', (_name, read, isRecord) => {
  it('gives its record or throws an AnswerShapeError for any answer', () => {
    // Random answers alone would seldom carry a "data" list of objects, and page readers would
    // then rarely get as far as their rows. Mixing in LIST_ANSWER makes such lists common, while
    // ANY_ANSWER keeps null, bare lists and single values in play.
    const answers = fc.oneof(ANY_ANSWER, LIST_ANSWER);
    // The page is drawn independently of the answer, so a "current_page" or "last_page" inside the
    // answer can contradict it: page 7 may come with a "last_page" of -1 or of some text. It
    // starts at 1, so zero and negative pages are not tried as the requested page.
    fc.assert(
      fc.property(answers, fc.integer({ min: 1, max: 10 ** 6 }), (answer, page) => readsOrRefuses(() => read(answer, page), isRecord)),
      RUNS,
    );
  });
});
