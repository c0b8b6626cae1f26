// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { call, type RunningServer } from './testing.ts';
import { useSeededServer } from './seededServer.ts';

/**
 * Both are unset while the module loads, so the routes below are functions that read them only
 * when a case runs.
 */
let server: RunningServer;
let demo: string;

useSeededServer((seeded) => ({ server, demo } = seeded));

/**
 * Since `call` sends POST when it gets a body and no method, the routes that pass this form name
 * no method. The text fields go in before the file, and multipart keeps that order.
 */
function form(fields: Record<string, string>, fileName: string): FormData {
  const body = new FormData();
  for (const [key, value] of Object.entries(fields)) body.append(key, value);
  body.append('uploaded_files', new Blob(['%PDF-1.4 x']), fileName);
  return body;
}

/**
 * The common shape to which the differing answers of the routes are reduced, so that one test body
 * can check them all.
 */
interface Stored {
  name: string;
  /** Where the bytes are read (a path of the server), with the session or without. */
  download: string;
}

interface Attachment {
  file_name: string;
  attachment_url?: string;
  url?: string;
}

/**
 * Checks the status before the callers cast the body, so a refused upload fails as a wrong status
 * and not as a missing property further on.
 */
const created = (answer: { status: number; body: unknown }) => {
  expect(answer.status).toBe(201);
  return answer.body;
};
/**
 * Takes `attachment_url` first and falls back to `url`. An answer with an empty attachment list
 * throws here, which fails the case.
 */
const firstAttachment = (attachments: Attachment[]): Stored => ({
  name: attachments[0].file_name,
  download: attachments[0].attachment_url ?? attachments[0].url ?? '',
});

/**
 * Looked up at each call because the server is not there at load time. Ids of the users table
 * start at 1, so the fallback 0 matches no member.
 */
const aliId = () => server.app.store.users.findByIdentifier('ali.rezaei')?.id ?? 0;

/** Every route that keeps the name of an uploaded file: sends one file named `name`, gives what was kept. */
const ROUTES: Record<string, (name: string) => Promise<Stored>> = {
  'the file manager': async (name) => {
    const body = created(await call(server, 'social/file-manager/user/files/', { token: demo, form: form({}, name) })) as { data: { id: number; original_name: string }[] };
    return { name: body.data[0].original_name, download: `/api/v1/social/file-manager/user/files/${body.data[0].id}/download/` };
  },
  'a direct message': async (name) => {
    const body = created(await call(server, `social/messaging/direct-messages/${aliId()}/messages`, { token: demo, form: form({ content: 'x' }, name) }));
    return firstAttachment((body as { attachments: Attachment[] }).attachments);
  },
  'a group message': async (name) => {
    // `form` attaches a file every time, so the group's own form carries one named "none"; the
    // name under test goes only with the message.
    const group = created(await call(server, 'social/messaging/groups', { token: demo, form: form({ title: 'گروه' }, 'none') })) as { id: number };
    const body = created(await call(server, `social/messaging/groups/${group.id}/messages`, { token: demo, form: form({ content: 'x' }, name) }));
    return firstAttachment((body as { attachments: Attachment[] }).attachments);
  },
  'a forum topic': async (name) => {
    const body = created(await call(server, 'social/forums/topics/', { token: demo, form: form({ title: 'موضوع', content: 'متن' }, name) }));
    return firstAttachment((body as { data: { attachments: Attachment[] } }).data.attachments);
  },
  'a forum reply': async (name) => {
    // Picks a topic that is neither a draft nor locked to reply to.
    const topic = server.app.store.forums.allTopics().find((candidate) => !candidate.isDraft && !candidate.isLocked);
    const body = created(await call(server, 'social/forums/posts/', { token: demo, form: form({ topic_id: String(topic?.id), content: 'پاسخ' }, name) }));
    return firstAttachment((body as { data: { attachments: Attachment[] } }).data.attachments);
  },
};

/**
 * Each row is a label, the name sent and the name kept. The first is cut to 255 characters, not
 * bytes (this letter takes two in UTF-8), and loses its ".pdf" to the cut. The second would be
 * displayed as "invoiceexe.jpg" if the override stayed in.
 */
const NAMES: [string, string, string][] = [
  ['a name of 10,000 letters', `${'ب'.repeat(10_000)}.pdf`, 'ب'.repeat(255)],
  ['a right-to-left override', 'invoice\u202egpj.exe', 'invoicegpj.exe'],
  ['every bidirectional control', '\u202aa\u202bb\u202cc\u202dd\u202ee\u2066f\u2067g\u2068h\u2069i\u200ej\u200fk\u061cl.txt', 'abcdefghijkl.txt'],
  ['nothing but controls', '\u202e\u200f', 'file'],
  ['a zero-width non-joiner, which Persian needs', 'گزارش\u200cها.pdf', 'گزارش\u200cها.pdf'],
];

/**
 * Pairs every route with every name: 5 routes by 5 names give 25 cases.
 */
const cases = Object.keys(ROUTES).flatMap((route) => NAMES.map(([what, sent, kept]) => [route, what, sent, kept] as const));

describe('the names uploaded files are kept under', () => {
  it.each(cases)('%s keeps %s as the cut, clean name, and serves it', async (route, _what, sent, kept) => {
    const stored = await ROUTES[route](sent);
    expect(stored.name).toBe(kept);
    // The token goes along on every download, so paths that need a session and paths that don't
    // pass through the same check.
    const response = await fetch(new URL(stored.download, server.origin), { headers: { Authorization: `Bearer ${demo}` } });
    expect(response.status).toBe(200);
    // The name goes twice into this header: cut, it stays small enough for any client to read.
    expect((response.headers.get('content-disposition') ?? '').length).toBeLessThan(4000);
  });
});
