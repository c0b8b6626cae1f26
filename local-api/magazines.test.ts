// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MagazineMessages } from './routes/magazines.ts';
import { useSeededServer } from './seededServer.ts';
import { call, type RunningServer } from './testing.ts';

/**
 * Describes the fields these tests read. The answers are cast to it, so nothing checks at run time
 * that the server really sends them.
 */
interface MagazineJson {
  id: number;
  title: string;
  user_id: number;
  add_comment: boolean;
  show_comment: boolean;
  is_public: boolean;
  is_owner: boolean;
  poster: string | null;
  attachments: { id: number; attachment: string; attachment_url?: string }[];
}

let server: RunningServer;
let demo: string;
let ali: string;

// The parentheses make this an assignment to the three outer variables; a bare brace after the
// arrow would open a function body. The values exist only once the seeding hook has run.
useSeededServer((seeded) => ({ server, demo, ali } = seeded));

function form(fields: Record<string, string>): FormData {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  return body;
}

/**
 * Asks for 100 per page so that the whole list fits in one answer and an id can be looked up
 * without paging.
 */
async function demoMagazines(): Promise<MagazineJson[]> {
  const answer = await call(server, 'social/magazines/?per_page=100', { token: demo });
  return (answer.body as { data: MagazineJson[] }).data;
}

describe('the magazine endpoints', () => {
  it('pages the member list by four and sends the comment switches on every item', async () => {
    const answer = await call(server, 'social/magazines/?page=3&per_page=4', { token: demo });
    const body = answer.body as { data: MagazineJson[]; meta: { current_page: number; last_page: number } };
    // Ten magazines in pages of four: two full pages and a third with two.
    expect(body.meta).toEqual({ current_page: 3, last_page: 3 });
    expect(body.data).toHaveLength(2);
    for (const magazine of await demoMagazines()) {
      expect(typeof magazine.add_comment).toBe('boolean');
      expect(typeof magazine.show_comment).toBe('boolean');
    }
  });

  it('answers the published list to anyone, all at once and without paging, with a bad bearer ignored', async () => {
    // The paging parameters are sent on purpose. If the route obeyed them, page 2 would hold at
    // most four items, not the ten expected below.
    const visitor = await call(server, 'social/magazines/published/?page=2&per_page=4');
    const stale = await call(server, 'social/magazines/published/?page=2&per_page=4', { token: 'expired-token' });
    expect(visitor.status).toBe(200);
    // An equal body means the dead token neither causes a 401 nor changes what is listed.
    expect(stale.body).toEqual(visitor.body);
    const body = visitor.body as { data: MagazineJson[]; meta?: unknown };
    expect(body.meta).toBeUndefined();
    expect(body.data).toHaveLength(10);
    expect(body.data.every((magazine) => magazine.is_public)).toBe(true);
  });

  it('serves a published magazine, its poster and its files without a token, and not a draft', async () => {
    const [first] = ((await call(server, 'social/magazines/published/')).body as { data: MagazineJson[] }).data;
    expect(first.attachments[0].attachment_url).toMatch(/\/content\/published\/$/);
    expect((await call(server, `social/magazines/${first.id}/published/`)).status).toBe(200);
    expect((await call(server, `social/magazines/${first.id}/poster/published/`)).headers.get('content-type')).toBe('image/png');
    // The attachment address starts with a slash, while call is given paths without one, so the
    // first character is dropped.
    expect((await call(server, first.attachments[0].attachment_url!.slice(1))).status).toBe(200);
    const [draft] = ((await call(server, 'social/magazines/drafted/', { token: demo })).body as { data: MagazineJson[] }).data;
    // A draft answers 404 and not 403, so a visitor cannot tell it from an id that does not exist.
    expect((await call(server, `social/magazines/${draft.id}/published/`)).status).toBe(404);
    // The same published magazine by its plain path still asks for a token; only the published
    // form of the address is open.
    expect((await call(server, `social/magazines/${first.id}/`)).status).toBe(401);
  });

  // The requests are wrapped in functions because the server and tokens are not set yet when this
  // table is built, and the id is known only inside the test.
  it.each([
    ['an edit', (id: number) => call(server, `social/magazines/${id}/`, { token: ali, method: 'PATCH', form: form({ title: 'ت', content: 'م' }) })],
    ['a delete', (id: number) => call(server, `social/magazines/${id}/`, { token: ali, method: 'DELETE' })],
    ['a publish change', (id: number) => call(server, `social/magazines/${id}/unpublish/`, { token: ali, method: 'POST' })],
  ])("refuses %s of another member's magazine with a Persian message", async (_name, write) => {
    const mine = (await demoMagazines()).find((magazine) => magazine.is_owner)!;
    const answer = await write(mine.id);
    expect(answer.status).toBe(403);
    // Searches the whole body as text, so the test does not depend on which key carries the
    // message.
    expect(JSON.stringify(answer.body)).toContain(MagazineMessages.notAuthor);
    // The status alone would not show a delete that went through before the refusal, so the list
    // is read again.
    expect((await demoMagazines()).map((magazine) => magazine.id)).toContain(mine.id);
  });

  it('creates, unpublishes and deletes the member’s own magazine', async () => {
    const created = await call(server, 'social/magazines/', { token: demo, form: form({ title: 'مجله تازه', content: '<p>متن</p>', send_notification: 'false' }) });
    expect(created.status).toBe(201);
    const id = (created.body as { data: MagazineJson }).data.id;
    expect((await call(server, `social/magazines/${id}/unpublish/`, { token: demo, method: 'POST' })).status).toBe(200);
    expect((await call(server, `social/magazines/${id}/published/`)).status).toBe(404);
    expect((await call(server, `social/magazines/${id}/`, { token: demo, method: 'DELETE' })).status).toBe(204);
    // Asked with the author's token: the 404 means the magazine is gone, not merely hidden from a
    // visitor.
    expect((await call(server, `social/magazines/${id}/`, { token: demo })).status).toBe(404);
  });
});
