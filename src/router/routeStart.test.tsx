import { createMemoryRouter, type createBrowserRouter } from 'react-router';
import { describe, expect, it } from 'vitest';
import { createProvider, overrideWithValue } from '@/core/state';
import { conversationsApiProvider } from '@/features/dashboard/social/conversations/data/ConversationsApi';
import { FakeConversationsApi } from '@test/fakes/FakeConversationsApi';
import { sessionContainer, type TestSession } from '@test/renderRoutes';
import { createAppRouter } from './appRouter';

/** The app's router in memory at `path`, never drawn: what it asks for comes from its loaders alone. */
async function enter(session: TestSession, path: string) {
  const api = new FakeConversationsApi().withConversations(3);
  const { container } = await sessionContainer(session, [overrideWithValue(conversationsApiProvider, api.asConversationsApi())]);
  const atPath = ((routes, options) => createMemoryRouter(routes, { ...options, initialEntries: [path] })) as typeof createBrowserRouter;
  const router = container.read(createProvider((ref) => createAppRouter(ref, atPath)));
  await new Promise<void>((resolve) => {
    if (router.state.initialized) resolve();
    else router.subscribe((state) => state.initialized && resolve());
  });
  return { api, router };
}

describe('entering a chat route', () => {
  it('asks for the chat first page before any screen is drawn', async () => {
    const { api, router } = await enter('member', '/conversations/102/chat');
    expect(router.state.location.pathname).toBe('/conversations/102/chat');
    expect(api.calls).toEqual(['get 102 1']);
  });

  it('asks for nothing past the guard', async () => {
    const { api, router } = await enter('visitor', '/conversations/102/chat');
    expect(router.state.location.pathname).toBe('/');
    expect(api.calls).toEqual([]);
  });
});
