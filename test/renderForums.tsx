/*
 * Mounts forum routes on a session's state container with a fake forum client in place of the real
 * one, and clears leftover messages and dialogs between tests.
 */
import { afterEach } from 'vitest';
import type { RouteObject } from 'react-router';
import { overrideWithValue } from '@/core/state';
import { clearSnackbars } from '@/core/widgets/feedback/SnackbarService';
import { closeAllDialogs } from '@/core/widgets/dialogs/DialogHost';
import { forumApiProvider } from '@/features/dashboard/social/forums/data/ForumApi';
import { forumFileDownloaderProvider, type ForumFileDownloader } from '@/features/dashboard/social/forums/data/ForumFileDownloader';
import { fakeForumApi, type FakeForumApi } from './fakes/FakeForumApi';
import { LocationProbe, renderRoutes, sessionContainer, type TestSession } from './renderRoutes';

// Registered on import, so any test file using this helper gets the clean-up without asking.
afterEach(() => {
  clearSnackbars();
  closeAllDialogs();
});

/** Renders `routes` at `path` for a session, over a fake forum client (and file downloader when given). */
export async function renderForumRoutes(
  routes: RouteObject[],
  path: string,
  { api = fakeForumApi(), session = 'member', downloader, overrides = [] }: { api?: FakeForumApi; session?: TestSession; downloader?: ForumFileDownloader; overrides?: Parameters<typeof sessionContainer>[1] } = {},
) {
  const all = [overrideWithValue(forumApiProvider, api.asApi()), ...overrides];
  // Without a downloader no override is added, and the provider keeps its usual value.
  if (downloader) all.push(overrideWithValue(forumFileDownloaderProvider, downloader));
  const { container } = await sessionContainer(session, all);
  // Paths that `routes` doesn't match fall to the probe, so navigation out of the forum still
  // renders something.
  const view = renderRoutes(container, [...routes, { path: '*', Component: LocationProbe }], [path]);
  // Here `container` is the state container, replacing any the view has.
  return { ...view, api, container };
}
