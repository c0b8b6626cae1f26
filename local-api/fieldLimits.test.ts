// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { call, type Answer, type RunningServer } from './testing.ts';
import { useSeededServer } from './seededServer.ts';

/**
 * Sends a text of exactly the allowed length and one a character longer to the group, channel and
 * topic routes, and checks that the first is taken and the second refused with a message under the
 * right field. A table drives the length checks: a row holds a function that sends one text, and
 * the test calls it twice. Rows that edit create their own chat or topic first. The table is built
 * before any test runs, which works because its functions read the shared server and token only
 * when called.
 */
let server: RunningServer;
let demo: string;

useSeededServer((seeded) => ({ server, demo } = seeded));

/**
 * Wrapping the value and flattening turns a single string into a one-item list and leaves a list
 * as it is. Appending, unlike setting, keeps repeats, so two tags become two parts named "tags".
 */
function form(fields: Record<string, string | string[]>): FormData {
  const body = new FormData();
  for (const [key, value] of Object.entries(fields)) for (const one of [value].flat()) body.append(key, one);
  return body;
}

/**
 * Counts up across the tests and is never reset, so the slugs run own-1, own-2 and no two calls
 * ask for the same one.
 */
let chats = 0;
const ownChat = async (kind: 'groups' | 'channels') => {
  chats += 1;
  const answer = await call(server, `social/messaging/${kind}`, { token: demo, form: form({ title: 'گفتگو', slug: `own-${chats}` }) });
  expect(answer.status).toBe(201);
  return (answer.body as { id: number }).id;
};

const ownTopic = async () => {
  const answer = await call(server, 'social/forums/topics/', { token: demo, form: form({ title: 'موضوع', content: 'متن' }) });
  return (answer.body as { data: { id: number } }).data.id;
};

/**
 * The digits come in Persian, as the answer spells them, apart from the numeric limit in the same
 * row: "۱۰۰۰" goes with 1000, and both must change together.
 */
const tooLong = (digits: string) => `حداکثر ${digits} نویسه مجاز است`;

/** Each write with a text just at its limit and one character past it. */
const FIELDS: [string, string, string, (text: string) => Promise<Answer>, number, string][] = [
  ['a new group', 'description', tooLong('۱۰۰۰'), (text) => call(server, 'social/messaging/groups', { token: demo, form: form({ title: 'گروه', description: text }) }), 1000, 'ش'],
  ['a group', 'description', tooLong('۱۰۰۰'), async (text) => call(server, `social/messaging/groups/${await ownChat('groups')}/set_description`, { token: demo, json: { description: text } }), 1000, 'ش'],
  ['a channel', 'description', tooLong('۱۰۰۰'), async (text) => call(server, `social/messaging/channels/${await ownChat('channels')}/set_description`, { token: demo, json: { description: text } }), 1000, 'ش'],
  ['a new channel', 'slug', tooLong('۶۴'), (text) => call(server, 'social/messaging/channels', { token: demo, form: form({ title: 'کانال', slug: text }) }), 64, 'a'],
  ['a new topic', 'title', tooLong('۲۰۰'), (text) => call(server, 'social/forums/topics/', { token: demo, form: form({ title: text, content: 'متن' }) }), 200, 'ع'],
  ['an edited topic', 'title', tooLong('۲۰۰'), async (text) => call(server, `social/forums/topics/${await ownTopic()}/`, { method: 'PATCH', token: demo, form: form({ title: text, content: 'متن' }) }), 200, 'ع'],
  ['a tag of a new topic', 'tags', tooLong('۵۰'), (text) => call(server, 'social/forums/topics/', { token: demo, form: form({ title: 'موضوع', content: 'متن', tags: ['کوتاه', text] }) }), 50, 'ب'],
];

describe('the longest texts a member may store', () => {
  it.each(FIELDS)('%s: "%s" at its limit is taken, one character past it refused with 400 and a Persian message', async (_what, field, message, send, limit, letter) => {
    // For the slug row this stores 64 letters and the next call sends 65, so the refusal cannot
    // come from a slug already in use.
    expect((await send(letter.repeat(limit))).status).toBeLessThan(300);
    const refused = await send(letter.repeat(limit + 1));
    expect(refused.status).toBe(400);
    expect(refused.body).toMatchObject({ errors: { [field]: [message] } });
  });

  it('counts a character outside the BMP once', async () => {
    // Each emoji takes two UTF-16 units: the string's length is 400, yet it holds 200 characters
    // and must pass the limit of 200.
    const answer = await call(server, 'social/forums/topics/', { token: demo, form: form({ title: '😀'.repeat(200), content: 'متن' }) });
    expect(answer.status).toBe(201);
  });

  // Eleven short tags, t0 to t10, break only the rule on their number, not the one on a tag's
  // length.
  it.each([
    ['a new', () => call(server, 'social/forums/topics/', { token: demo, form: form({ title: 'موضوع', content: 'متن', tags: Array.from({ length: 11 }, (_, i) => `t${i}`) }) })],
    ['an edited', async () => call(server, `social/forums/topics/${await ownTopic()}/`, { method: 'PATCH', token: demo, form: form({ title: 'موضوع', content: 'متن', tags: Array.from({ length: 11 }, (_, i) => `t${i}`) }) })],
  ])('refuses %s topic with more than ten tags, and takes ten', async (_what, send) => {
    const refused = await send();
    expect(refused.status).toBe(400);
    expect(refused.body).toMatchObject({ errors: { tags: ['حداکثر ۱۰ برچسب مجاز است'] } });
    const ten = await call(server, 'social/forums/topics/', { token: demo, form: form({ title: 'موضوع', content: 'متن', tags: Array.from({ length: 10 }, (_, i) => `t${i}`) }) });
    expect((ten.body as { data: { tags: unknown[] } }).data.tags).toHaveLength(10);
  });
});
