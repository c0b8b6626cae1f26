// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { call, type RunningServer } from './testing.ts';
import { useSeededServer } from './seededServer.ts';

let server: RunningServer;
let demo: string;

// The outer variables are filled when the helper calls back, so they may be read only inside
// tests. The parentheses make the braces a destructuring assignment instead of a function body.
useSeededServer((seeded) => ({ server, demo } = seeded));

function form(fields: Record<string, string>): FormData {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  return body;
}

/**
 * The kind goes in the path, the item and code in the form, where the id has to be text.
 */
const toggle = (entity: string, id: number, code: string) =>
  call(server, `social/reactions/${entity}/`, { token: demo, form: form({ entity_id: String(id), reaction_code: code }) });

describe('reactions', () => {
  it('allows like and dislike', async () => {
    const answer = await call(server, 'social/allowed-reactions/', { token: demo });
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({
      data: [
        { code: 'like', emoji: '👍', is_active: true },
        { code: 'dislike', emoji: '👎', is_active: true },
      ],
    });
  });

  it('toggles: the same code takes it back, another replaces it', async () => {
    // News item 1 has no reactions in the seed.
    const steps = [
      ['like', { like: 1 }, 'like'],
      ['dislike', { dislike: 1 }, 'dislike'],
      ['dislike', {}, null],
    ] as const;
    // The steps build on each other and must run in this order: like gives 1, dislike replaces it,
    // a second dislike clears it. A code whose count falls to zero disappears from the counts
    // instead of staying as 0.
    for (const [code, counts, mine] of steps) {
      const answer = await toggle('news', 1, code);
      expect(answer.status).toBe(200);
      expect(answer.body).toEqual({ reaction_counts: counts, my_reaction: mine });
    }
  });

  it.each([
    ['an unknown code', 'news', 1, 'love', 400],
    ['an unknown item', 'news', 9999, 'like', 404],
    ['an unknown kind', 'video', 1, 'like', 404],
  ])('refuses %s', async (_case, entity, id, code, status) => {
    expect((await toggle(entity, id, code)).status).toBe(status);
  });

  it('takes only a multipart form', async () => {
    // Item and code are the valid ones used above, so only the JSON format can cause the 400.
    const answer = await call(server, 'social/reactions/news/', { token: demo, json: { entity_id: 1, reaction_code: 'like' } });
    expect(answer.status).toBe(400);
  });
});
