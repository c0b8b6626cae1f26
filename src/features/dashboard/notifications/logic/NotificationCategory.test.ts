/*
 * Pins down which category a notification gets from its entity type and plugin key.
 */
import { describe, expect, it } from 'vitest';
import { NotificationCategory, categoryOf } from './NotificationCategory';

describe('categoryOf', () => {
  // The entity type decides first: "event" stays an event under the "friends" plugin, and
  // "event_mention" is a mention. Case matters, so "Event" falls to other.
  it.each([
    ['group_invitation', '', NotificationCategory.membership],
    ['event_mention', '', NotificationCategory.mention],
    ['', 'friends', NotificationCategory.friendship],
    ['forum_join', '', NotificationCategory.membership],
    ['channel', '', NotificationCategory.membership],
    ['event', 'friends', NotificationCategory.event],
    ['blog', 'groups', NotificationCategory.other],
    ['Event', '', NotificationCategory.other],
    ['', '', NotificationCategory.other],
  ])('entity type "%s", plugin key "%s" gives %s', (entityType, pluginKey, category) => {
    expect(categoryOf({ entityType, pluginKey })).toBe(category);
  });
});
