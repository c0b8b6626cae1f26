import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth.ts';
import { notFound } from '../errors.ts';
import { pagedAnswer, readPageRequest } from '../paging.ts';
import { positiveId } from '../request.ts';
import { matchesSearch, searchQuery } from '../search.ts';
import { sendPhotoBytes } from '../views/identity.ts';
import { memberJson } from '../views/members.ts';

const DIRECTORY = '/identity/iam/tenants/1/member-directory';

/** The organisation's member directory (tenant 1): signed-in members only. */
export async function memberRoutes(app: FastifyInstance): Promise<void> {
  const { store } = app;

  // Paged, in order of joining (user id); "q" narrows it to members whose names or user name contain the text.
  app.get(`${DIRECTORY}/`, async (request) => {
    requireUser(request);
    const search = searchQuery(request.query);
    const members = store.users
      .all()
      .filter((user) => search === undefined || matchesSearch(search, `${user.firstName} ${user.lastName}`, user.username))
      .sort((a, b) => a.id - b.id);
    return pagedAnswer(members, readPageRequest(request.query, { perPage: 25, maxPerPage: 100 }), memberJson);
  });

  // One member; the path has no slash after the id.
  app.get<{ Params: { id: string } }>(`${DIRECTORY}/:id`, async (request) => {
    requireUser(request);
    const id = positiveId(request.params.id);
    const user = id === null ? undefined : store.users.get(id);
    if (!user) throw notFound();
    return memberJson(user);
  });

  app.get<{ Params: { id: string } }>(`${DIRECTORY}/:id/avatar/`, async (request, reply) => {
    requireUser(request);
    const id = positiveId(request.params.id);
    const user = id === null ? undefined : store.users.get(id);
    const photo = user && user.currentPhotoId !== null ? store.photos.getOwned(user.currentPhotoId, user.id) : undefined;
    if (!photo) throw notFound();
    return sendPhotoBytes(reply, photo);
  });
}
