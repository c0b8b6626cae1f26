// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED_MEMBERS } from './seed/members.ts';
import { call, login, startServer, type RunningServer } from './testing.ts';

/**
 * The trailing slash belongs to the list's path, so a query can be appended as it is, and an id
 * gives a member's path that ends without a slash.
 */
const DIRECTORY = 'identity/iam/tenants/1/member-directory/';

let server: RunningServer;
let token: string;

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
// The reset runs before the sign-in, so each test's token is issued against freshly restored data
// and nothing an earlier test changed carries over.
beforeEach(async () => {
  await server.app.store.resetData();
  token = (await login(server)).access_token;
});

interface Entry {
  user_id: number;
  username: string;
  first_name: string;
  last_name: string;
  avatar: { url_small: string } | null;
}
interface Page {
  data: Entry[];
  meta: { current_page: number; last_page: number };
}

/**
 * Asserts 200 before handing the page back, so a test that expects a refusal has to use `call`
 * directly.
 */
async function directory(query = ''): Promise<Page> {
  const answer = await call(server, `${DIRECTORY}${query}`, { token });
  expect(answer.status).toBe(200);
  return answer.body as Page;
}

describe('the seed', () => {
  it('holds at least 60 members with Persian names, the demo account first', async () => {
    const { data, meta } = await directory('?per_page=100');
    // One page of 100 must hold the whole seed. Together with the 3 pages of 25 expected further
    // down and the minimum of 60, this ties the seed to 60 to 75 members; a 76th would make a
    // fourth page.
    expect(data.length).toBe(SEED_MEMBERS.length);
    expect(data.length).toBeGreaterThanOrEqual(60);
    expect(meta).toEqual({ current_page: 1, last_page: 1 });
    expect(data[0]).toMatchObject({ user_id: 1, username: 'demo', first_name: 'سارا', last_name: 'محمدی' });
    // Allows the Arabic block, the zero-width non-joiner inside compound names, and the space that
    // joins the two parts. One Latin letter in a name fails the check.
    expect(data.every((entry) => /^[\u0600-\u06FF\u200C ]+$/.test(`${entry.first_name} ${entry.last_name}`))).toBe(true);
  });

  // The last member is picked by position, so the list's end stays covered when the seed grows.
  it.each(['demo', 'ali.rezaei', 'mohammad.nouri', 'narges.akbari', SEED_MEMBERS[SEED_MEMBERS.length - 1].username])(
    'lets %s sign in with the seed password',
    async (username) => {
      expect((await login(server, username)).access_token).toEqual(expect.any(String));
    },
  );
});

describe('the directory list', () => {
  it('is for signed-in members only', async () => {
    expect((await call(server, DIRECTORY)).status).toBe(401);
    expect((await call(server, DIRECTORY, { token: 'garbage' })).status).toBe(401);
  });

  it('pages 25 at a time by default; a page past the end is empty', async () => {
    const first = await directory();
    expect(first.data).toHaveLength(25);
    expect(first.meta).toEqual({ current_page: 1, last_page: 3 });
    const last = await directory('?page=3');
    // Two full pages of 25 come first, so page 3 starts at id 51. That holds only while the seed's
    // ids run from 1 without gaps and the list is in id order.
    expect(last.data.map((entry) => entry.user_id)[0]).toBe(51);
    expect((await directory('?page=4')).data).toEqual([]);
  });

  // Each row pairs a query with the test every hit has to pass, so an extra match fails as surely
  // as a missing one. The yeh and kaf row types the Arabic letters but expects the Persian
  // spelling in the answer: the search folds the letters, the stored name stays as it is.
  it.each([
    ['a first name', 'نرگس', (entry: Entry) => entry.first_name === 'نرگس'],
    ['a last name', 'رضایی', (entry: Entry) => entry.last_name === 'رضایی'],
    ['a full name', 'سارا محمدی', (entry: Entry) => entry.username === 'demo'],
    ['a user name in another case', 'ALI.REZAEI', (entry: Entry) => entry.username === 'ali.rezaei'],
    ['Arabic yeh and kaf', 'كريمي', (entry: Entry) => entry.last_name === 'کریمی'],
    ['a padded query', '  مریم  ', (entry: Entry) => entry.first_name === 'مریم'],
  ])('finds members by %s', async (_name, q, expected) => {
    const { data } = await directory(`?q=${encodeURIComponent(q)}&per_page=100`);
    // `every` is true for an empty list, so without this line a search that finds nothing would
    // pass.
    expect(data.length).toBeGreaterThan(0);
    expect(data.every(expected)).toBe(true);
  });

  it('lists everyone for a blank query', async () => {
    // Three pages is the count of the unfiltered list, so spaces alone must count as no query at
    // all.
    expect((await directory(`?q=${encodeURIComponent('   ')}`)).meta.last_page).toBe(3);
  });
});

describe('one member', () => {
  it('is read without a slash after the id', async () => {
    const answer = await call(server, `${DIRECTORY}2`, { token });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ user_id: 2, username: 'ali.rezaei', display_name: 'علی رضایی' });
  });

  it.each([
    ['an unknown id', `${DIRECTORY}999`, 404],
    ['an id that is not a number', `${DIRECTORY}abc`, 404],
    ['a visitor', `${DIRECTORY}2`, 401],
  ])('refuses %s', async (name, path, status) => {
    // The token is left out by comparing the row's name; renaming the "a visitor" row would send
    // the token and break its 401.
    expect((await call(server, path, name === 'a visitor' ? {} : { token })).status).toBe(status);
  });

  it("serves a member's current photo to other members", async () => {
    const ali = (await call(server, `${DIRECTORY}2`, { token })).body as Entry;
    // The photo's address comes without an origin, so the server's is put in front. The demo
    // member's token asks for ali's photo here, and the same address without a token is refused at
    // the end.
    const answer = await fetch(`${server.origin}${ali.avatar?.url_small}`, { headers: { Authorization: `Bearer ${token}` } });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('image/png');
    expect((await call(server, `${DIRECTORY}3/avatar/`, { token })).status).toBe(404); // maryam has no photo
    expect((await fetch(`${server.origin}${ali.avatar?.url_small}`)).status).toBe(401);
  });
});
