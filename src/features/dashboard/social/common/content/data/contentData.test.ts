// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ContentAttachment } from './ContentAttachment';
import type { ContentInput } from './ContentInput';
import { ContentPages } from './ContentPages';
import { ContentPrivacy, parseContentPrivacy } from './ContentPrivacy';
import { contentFormData } from './contentFormData';
import { authorNameFrom, contentInputOf, displayDateOf, hasPosterFrom, tagsFrom } from './contentReaders';
import { splitTags } from './splitTags';

/**
 * Builds just the two fields ContentPages reads from a paged result.
 */
const answer = (items: number[], lastPage: number) => ({ items, lastPage });

describe('ContentPrivacy', () => {
  // The comparison is exact: "me" is not "ME" and falls back to everyone, as do an empty text and
  // a missing value.
  it.each([
    ['ME', ContentPrivacy.me],
    ['FRIENDS', ContentPrivacy.friends],
    ['me', ContentPrivacy.everyone],
    ['', ContentPrivacy.everyone],
    [undefined, ContentPrivacy.everyone],
  ])('%j reads as %s', (value, privacy) => expect(parseContentPrivacy(value)).toBe(privacy));
});

describe('ContentAttachment', () => {
  // In the first row the empty URL is replaced by one built from the base path and the id, and the
  // name is what follows the last slash. In the second, 7.9 is cut to 7, the given URL is kept as
  // sent, and the missing path leaves the name empty.
  it.each([
    [{ id: 7, attachment_url: '', attachment: 'a/b/c.png' }, { id: 7, name: 'c.png', attachmentUrl: '/social/blogs/3/attachments/7/content/' }],
    [{ id: 7.9, attachment_url: 'https://cdn.example/f' }, { id: 7, name: '', attachmentUrl: 'https://cdn.example/f' }],
  ])('reads %j', (json, expected) => expect({ ...ContentAttachment.tryParse('/social/blogs/3', json) }).toEqual(expected));

  // An id written as text is not converted, so "7" is refused just like a value that is no object.
  it.each([[{ id: '7' }], [null], ['x']])('leaves %j out', (json) => expect(ContentAttachment.tryParse('/b', json)).toBeUndefined());

  it('reads only a list, leaving out what is not an attachment', () => {
    // A lone object is not taken for a list of one.
    expect(ContentAttachment.listFrom('/b', { id: 1 })).toEqual([]);
    // The entry with a text id is dropped without failing the rest, and the order of the others is
    // kept.
    expect(ContentAttachment.listFrom('/b', [{ id: 1 }, { id: 'x' }, { id: 2 }]).map((each) => each.id)).toEqual([1, 2]);
  });
});

describe('the author and tag readers', () => {
  // The double space in the first result is expected: the last name's leading space stays next to
  // the joining one, and only the outer ends are trimmed. Blank names give way to the username, a
  // number is read as text, and a value that is no object gives an empty name.
  it.each([
    [{ first_name: 'سارا', last_name: ' محمدی ', username: 'demo' }, 'سارا  محمدی'],
    [{ first_name: ' ', last_name: '', username: 'demo' }, 'demo'],
    [{ first_name: 12 }, '12'],
    ['سارا', ''],
    [null, ''],
  ])('the author of %j is %j', (user, name) => expect(authorNameFrom(user)).toBe(name));

  // One list serves both rows. They differ only in 3 and true, which become text or are skipped;
  // both leave out null and the object without a name, and both keep the empty text.
  const mixed = [{ name: 'الف' }, 'ب', { title: 'x' }, 3, null, true, ''];
  it.each([
    ['a blog (every value as text)', { others: 'text' } as const, ['الف', 'ب', '3', 'true', '']],
    ['an event (texts and names only)', { others: 'skip' } as const, ['الف', 'ب', '']],
  ])('tags of %s', (_name, options, tags) => expect(tagsFrom(mixed, options)).toEqual(tags));

  it('reads no tags from what is not a list', () => expect(tagsFrom({ name: 'الف' })).toEqual([]));

  // The value false counts as a poster. Only an empty text, null and a missing value do not.
  it.each([
    ['a path', '/p.jpg', true],
    ['false', false, true],
    ['an empty text', '', false],
    ['null', null, false],
    ['nothing', undefined, false],
  ])('a poster given as %s counts: %s', (_name, poster, has) => expect(hasPosterFrom(poster)).toBe(has));

  // Dates are handled as text: the part before the space is kept, so "1403/05/02 10:00:00" gives
  // "1403/05/02". An empty published date gives way to the creation date.
  it.each([
    ['the published date without its time', '1403/05/02 10:00:00', '1403/05/01 09:00:00', '1403/05/02'],
    ['the creation date without a published one', '', '1403/05/01 09:00:00', '1403/05/01'],
    ['a date without a time as it stands', '1403/05/02', '', '1403/05/02'],
    ['nothing without either', '', undefined, ''],
  ])('the shown date is %s', (_name, published, created, shown) => expect(displayDateOf(published, created)).toBe(shown));

  it('gives the form only the fields the kind has, with category ids in order and no files', () => {
    const base = { title: 'ع', content: 'م', isDraft: false, addComment: true, showComment: false, tags: ['t'], categories: [{ id: 4 }, { id: 2 }] };
    const expected = { title: 'ع', content: 'م', isDraft: false, addComment: true, showComment: false, tags: ['t'], categoryIds: [4, 2], files: [] };
    // toStrictEqual tells a missing key from one set to undefined, so excerpt and privacy must be
    // absent altogether here. The next line shows that an empty excerpt still counts as given.
    expect(contentInputOf(base)).toStrictEqual(expected);
    expect(contentInputOf({ ...base, excerpt: '', privacy: ContentPrivacy.me })).toStrictEqual({ ...expected, excerpt: '', privacy: ContentPrivacy.me });
  });
});

describe('ContentPages', () => {
  it('splits a whole list locally and holds the page within the page count', () => {
    // Nine items at four a page need ceil(9 / 4) = 3 pages, the last holding one item. The
    // requested page 5 is brought down to 3.
    const pages = ContentPages.local([1, 2, 3, 4, 5, 6, 7, 8, 9], 5, 4);
    expect([...pages.pages.entries()]).toEqual([[1, [1, 2, 3, 4]], [2, [5, 6, 7, 8]], [3, [9]]]);
    expect([pages.current, pages.totalPages]).toEqual([3, 3]);
  });

  // Empty means a single page that has loaded with no items. The initial value has no page 1 yet,
  // and the third row has three pages, so neither qualifies.
  it.each([
    ['the initial value', ContentPages.initial<number>(), false],
    ['an empty local list', ContentPages.local<number>([], 1, 4), true],
    ['an empty first page of several', ContentPages.from(answer([], 3), 1), false],
    ['a page with items', ContentPages.from(answer([1], 1), 1), false],
  ])('%s is empty: %s', (_name, pages, empty) => expect(pages.isEmpty).toBe(empty));

  it('counts at least one page and follows the page count of each answer', () => {
    // A last page of 0 is raised to 1. In the next line the answer for page 2 reports 5 pages,
    // which replaces the earlier 3.
    expect(ContentPages.from(answer([1], 0), 1).totalPages).toBe(1);
    expect(ContentPages.from(answer([1], 3), 1).withPage(2, answer([2], 5)).totalPages).toBe(5);
  });

  it('a failed page, gone to again, is neither failed nor loaded (it shows as loading)', () => {
    // goTo removes 3 from the failed set but adds nothing to the loaded pages, so the page is in
    // neither and can be drawn as loading.
    const pages = ContentPages.from(answer([1], 3), 1).withFailed(3).goTo(3);
    expect([pages.failed.has(3), pages.isLoaded(3), pages.current]).toEqual([false, false, 3]);
  });

  it('puts a new item first on page 1 without its older copy, and never changes a value it came from', () => {
    const before = ContentPages.from(answer([4, 3, 2, 1], 2), 1);
    // The item serves as its own key: the 3 in second place is removed and put in front, so the
    // page still has four items. Reading the earlier value again shows that the map was copied and
    // not changed in place.
    const after = before.withFirst(3, (item) => item);
    expect(after.itemsOf(1)).toEqual([3, 4, 2, 1]);
    expect(before.itemsOf(1)).toEqual([4, 3, 2, 1]);
    // A page 1 that has not loaded is treated as empty, so the new item becomes its only one.
    expect(ContentPages.initial<number>().withFirst(9, (item) => item).itemsOf(1)).toEqual([9]);
  });
});

describe('splitTags', () => {
  // Both the Latin and the Persian comma separate tags. Each piece is trimmed and empty ones are
  // dropped, while a space inside a tag stays. With dedupe the first of two equal tags keeps its
  // place.
  it.each([
    ['a, b،c ,, a ،  ', true, ['a', 'b', 'c']],
    ['a, b،c ,, a', false, ['a', 'b', 'c', 'a']],
    ['', true, []],
    ['کار تیمی، دورکاری', true, ['کار تیمی', 'دورکاری']],
  ])('%j (dedupe %s) gives %j', (text, dedupe, tags) => expect(splitTags(text, { dedupe })).toEqual(tags));
});

describe('contentFormData', () => {
  // Leaves out every optional field, so the first test shows the smallest form and the second adds
  // fields to it.
  const input: ContentInput = {
    title: 'عنوان',
    content: 'متن',
    isDraft: false,
    addComment: true,
    showComment: false,
    tags: ['a', 'b', 'c'],
    categoryIds: [],
    files: [],
  };
  // Flattens the form into pairs, keeping order and repeated names, and writes a file as "file:"
  // and its name so that it can be compared as text.
  const fields = (form: FormData) => [...form.entries()].map(([name, value]) => [name, typeof value === 'string' ? value : `file:${value.name}`]);

  it('sends the switches as text, one field per tag, and neither excerpt, privacy, categories nor poster when absent', () => {
    // Entries come out in the order they were appended, so this comparison also fixes the field
    // order. Tags are repeated fields and not one joined text.
    expect(fields(contentFormData(input))).toEqual([
      ['title', 'عنوان'],
      ['content', 'متن'],
      ['is_draft', 'false'],
      ['add_comment', 'true'],
      ['show_comment', 'false'],
      ['tags', 'a'],
      ['tags', 'b'],
      ['tags', 'c'],
    ]);
  });

  it('sends an empty excerpt, the privacy, each category and the poster under the last segment of its name', () => {
    // The excerpt is sent although empty, since only a missing one is left out. The categories
    // keep the order given, 5 before 2, and "dir/p.jpg" is sent as "p.jpg".
    const form = contentFormData({ ...input, tags: [], excerpt: '', privacy: ContentPrivacy.friends, categoryIds: [5, 2], poster: new File(['x'], 'dir/p.jpg') });
    expect(fields(form)).toEqual([
      ['title', 'عنوان'],
      ['content', 'متن'],
      ['excerpt', ''],
      ['privacy', 'FRIENDS'],
      ['is_draft', 'false'],
      ['add_comment', 'true'],
      ['show_comment', 'false'],
      ['category_ids', '5'],
      ['category_ids', '2'],
      ['poster', 'file:p.jpg'],
    ]);
  });
});
