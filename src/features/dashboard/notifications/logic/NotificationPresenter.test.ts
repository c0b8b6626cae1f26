/*
 * Checks how a notification becomes a main line, a preview, a route and a profile id. Each table
 * row builds its item from raw JSON through NotificationItem.fromJson, so parsing and presenting
 * are tested together, and one shared body per table compares the answers. The presenter keeps no
 * state between calls, so rows can be moved freely.
 */
import { describe, expect, it } from 'vitest';
import { samePersian } from '@test/persian';
import { NotificationItem } from '@/features/dashboard/notifications/data/models/NotificationItem';
import { NotificationPresenter } from './NotificationPresenter';

type Json = Record<string, unknown>;

/** A notification from root members and "data" members. */
const note = (root: Json = {}, data: Json = {}) => NotificationItem.fromJson({ ...root, data });
/**
 * Wraps template values in the nesting that the model reads into item.vars; a row that also needs
 * a title spreads the result next to it.
 */
const vars = (values: Json) => ({ string: { vars: values } });

// The title is returned as it stands, blanks included. Among the template values the first one
// that is not blank is chosen before its markup is removed: '<b></b>' therefore ends the search,
// becomes an empty name and leaves the label alone, although userName has a value.
describe('displayText', () => {
  it.each([
    ['a title wins over actor and action', note({ action: 'friends-request' }, { title: ' عنوان ', sender_name: 'علی' }), ' عنوان '],
    [
      'the trimmed actor name and the label',
      note({ action: 'friends-request' }, { sender_name: '  علی رضایی ' }),
      'علی رضایی برای شما درخواست دوستی ارسال کرد',
    ],
    [
      'the actor from the template, without markup',
      note({ action: 'news-add_news' }, vars({ actor: ' <b>روابط عمومی</b> ' })),
      'روابط عمومی خبر جدیدی منتشر کرد',
    ],
    [
      'the label alone when the template actor is only markup',
      note({ action: 'groups-invitation' }, vars({ actor: '<b></b>', userName: 'مریم' })),
      'من را به گروهی دعوت می‌کند',
    ],
    ['the default label', note({ action: 'unknown-thing' }), 'اعلان جدیدی برای شما ثبت شد'],
    ['the userName when no actor is given', note({ action: 'friends-accept' }, vars({ userName: 'زهرا' })), 'زهرا درخواست دوستی شما را تایید کرد'],
  ])('%s', (_case, item, text) => {
    expect(samePersian(NotificationPresenter.displayText(item), text)).toBe(true);
  });
});

describe('contentPreview', () => {
  // In the second row the body equals the title, so the template title is tried next; there is
  // none, and the result is undefined, not an empty string.
  it.each([
    ['the trimmed body', note({}, { title: 'ت', body: '  متن  ' }), 'متن'],
    ['nothing when the body repeats the title', note({}, { title: 'ت', body: 'ت' }), undefined],
    ['the template title when there is no body', note({}, { ...vars({ title: ' گروه کتاب ' }) }), 'گروه کتاب'],
    ['nothing when the template title repeats the title', note({}, { title: 'ت', ...vars({ title: 'ت' }) }), undefined],
    ['nothing at all', note(), undefined],
  ])('%s', (_case, item, preview) => {
    expect(NotificationPresenter.contentPreview(item)).toBe(preview);
  });
});

describe('appRoute', () => {
  // A source passes the turn on by giving undefined. Friendship is answered before the digit
  // check, which is why 'x' still leads to '/friends'. For 'constructor' the id 1 passes that
  // check, and the own-property test keeps the inherited function of that name from being used as
  // a route.
  it.each([
    ['blog entity over the path', note({ entity_type: 'blog', entity_id: 9 }, { url: '/news/entry/4' }), '/blogs/9'],
    ['blog without id falls to the path', note({ entity_type: 'blog' }, { url: '/news/entry/4' }), '/news/4'],
    ['friendship without id', note({ entity_type: 'friendship' }), '/friends'],
    ['event', note({ entity_type: 'event', entity_id: 7 }), '/social/events/7'],
    ['forum', note({ entity_type: 'forum', entity_id: 2 }), '/forums/2'],
    ['channel', note({ entity_type: 'channel', entity_id: 3 }), '/channels/3/chat'],
    ['direct message', note({ entity_type: 'direct_message', entity_id: 5 }), '/conversations/5/chat'],
    ['group path with a trailing slash', note({}, { url: 'groups/15/' }), '/groups/15/chat'],
    ['blog path', note({}, { url: '$$BASE_URL$$/blogs/post/7' }), '/blogs/7'],
    ['"groups" alone', note({}, { url: '/groups' }), undefined],
    ['blogs/post without id', note({}, { url: '/blogs/post' }), undefined],
    ['news/item', note({}, { url: '/news/item/3' }), undefined],
    ['group link of the groups module', note({ plugin_key: 'groups' }, vars({ groupUrl: '$$BASE_URL$$/groups/8' })), '/groups/8/chat'],
    ['group link of another module', note({ plugin_key: 'blogs' }, vars({ groupUrl: '$$BASE_URL$$/groups/8' })), undefined],
    ['an unknown entity', note({ entity_type: 'constructor', entity_id: 1 }), undefined],
    ['friendship with an id', note({ entity_type: 'friendship', entity_id: 'x' }), '/friends'],
  ])('%s', (_case, item, route) => {
    expect(NotificationPresenter.appRoute(item)).toBe(route);
  });

  // Only decimal digits go into a route: anything else would open another page than the template names.
  it.each([
    ['an entity id that climbs out', note({ entity_type: 'group', entity_id: '1/../../files' }), undefined],
    ['an entity id with a query', note({ entity_type: 'blog', entity_id: '9?x=1' }), undefined],
    ['a negative entity id', note({ entity_type: 'event', entity_id: -7 }), undefined],
    ['a real-number entity id', note({ entity_type: 'news', entity_id: 2.5 }), undefined],
    ['an entity id with blanks', note({ entity_type: 'forum', entity_id: ' 2' }), undefined],
    ['Persian digits', note({ entity_type: 'blog', entity_id: '۹' }), undefined],
    ['a bad entity id falls through to a sound path', note({ entity_type: 'blog', entity_id: '..' }, { url: '/news/entry/4' }), '/news/4'],
    ['a group path piece that is no number', note({}, { url: '/groups/..%2F..%2Ffiles' }), undefined],
    ['a blog path piece that is no number', note({}, { url: '/blogs/post/7abc' }), undefined],
    ['a news path piece with a dot', note({}, { url: '/news/entry/./3' }), undefined],
    [
      'a group link whose piece is no number',
      note({ plugin_key: 'groups' }, vars({ groupUrl: '$$BASE_URL$$/groups/javascript:x' })),
      undefined,
    ],
  ])('%s', (_case, item, route) => {
    // Pieces are tested whole: '7abc' fails although it starts with a digit, and in
    // '/news/entry/./3' the third piece is the dot, so the 3 is not looked at. With the entity id
    // '..' the link decides: news, entry, 4 gives '/news/4'.
    expect(NotificationPresenter.appRoute(item)).toBe(route);
  });
});

describe('friendProfileUserId', () => {
  // Both a friend action and a positive id are needed: 0 gives nothing, nor does 42 with
  // 'groups-invitation'. The text '42' must come out as a number, because toBe does not convert.
  it.each([
    [note({ action: 'friends-accept' }, { avatar: { userId: 42 } }), 42],
    [note({ action: 'friends-request', entity_type: 'friendship' }, { sender_id: '42' }), 42],
    [note({ action: 'friends-accept' }, { avatar: { userId: 0 } }), undefined],
    [note({ action: 'friends-accept' }), undefined],
    [note({ action: 'groups-invitation' }, { avatar: { userId: 42 } }), undefined],
  ])('case %#', (item, userId) => {
    expect(NotificationPresenter.friendProfileUserId(item)).toBe(userId);
  });
});
