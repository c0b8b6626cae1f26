/*
 * Serves the category trees of each content kind to logged-in members, who may read them all but
 * change only their own. Each handler identifies the member and checks the kind in the path, since
 * every lookup in the shared table is made by kind. Writes then pass through helpers that read the
 * title and the parent and throw the error answer themselves, so handlers have no failure
 * branches. Changing and deleting both start from the same ownership check.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser } from '../auth.ts';
import { acceptEmptyJsonBodies } from '../bodyParsers.ts';
import { fieldErrors, messageError, notFound } from '../errors.ts';
import { Messages } from '../messages.ts';
import { pagedAnswer, readPageRequest } from '../paging.ts';
import { bodyObject, positiveId, trimmedText, type JsonObject } from '../request.ts';
import { matchesSearch, searchQuery } from '../search.ts';
import type { CategoryRecord } from '../store/categories.ts';
import { categoryJson } from '../views/categories.ts';

/** The kinds of content that have categories; the last segment of each path. */
const KINDS: ReadonlySet<string> = new Set(['blog', 'news', 'magazine', 'event', 'forum', 'media']);
const TITLE_MAX = 100;

type KindParams = { Params: { kind: string } };
type CategoryParams = { Params: { kind: string; id: string } };

/**
 * An unknown kind is a 404, as if the path did not exist.
 */
function kindOf(request: FastifyRequest<KindParams>): string {
  if (!KINDS.has(request.params.kind)) throw notFound();
  return request.params.kind;
}

function titleOf(body: JsonObject): string {
  const title = trimmedText(body, 'title');
  if (title === '') throw fieldErrors({ title: [Messages.required] });
  // The length is taken after trimming, in UTF-16 units: 100 passes, 101 is refused.
  if (title.length > TITLE_MAX) throw fieldErrors({ title: [Messages.textTooLong] });
  return title;
}

/**
 * The members' categories, one tree per kind: the whole list, a searchable page of it, and writes. A category is
 * changed or deleted only by the member who made it (403 for anyone else).
 */
export async function categoryRoutes(app: FastifyInstance): Promise<void> {
  const table = app.store.categories;
  acceptEmptyJsonBodies(app);

  /** A parent of the same kind, or none; never the category itself or one below it. */
  const parentOf = (kind: string, body: JsonObject, self?: CategoryRecord): number | null => {
    const value = body.parent_id;
    // Absent and null both mean the top level, so an edit that leaves out "parent_id" moves the
    // category to the root.
    if (value === undefined || value === null) return null;
    const id = positiveId(value);
    // The lookup is by kind, so the id of another kind's category counts as unknown.
    const parent = id === null ? undefined : table.get(kind, id);
    if (!parent) throw fieldErrors({ parent_id: [Messages.unknownCategory] });
    // Climbs from the chosen parent to the root. With 1 above 2 above 3, moving 1 under 3 visits
    // 3, 2, 1 and is refused, as it would close a loop this climb could never leave. Without self,
    // for a new category, the loop is skipped, because nothing can lie below it yet.
    for (let step: CategoryRecord | undefined = parent; step && self; step = step.parentId === null ? undefined : table.get(kind, step.parentId)) {
      if (step.id === self.id) throw fieldErrors({ parent_id: [Messages.invalidData] });
    }
    return parent.id;
  };

  // Existence is checked before ownership, so 403 is given only for a category that is there.
  const ownedCategory = (request: FastifyRequest<CategoryParams>) => {
    const user = requireUser(request);
    const kind = kindOf(request);
    const id = positiveId(request.params.id);
    const category = id === null ? undefined : table.get(kind, id);
    if (!category) throw notFound();
    if (category.ownerId !== user.id) throw messageError(403, Messages.notCategoryOwner);
    return { kind, category };
  };

  app.get<KindParams>('/social/categories/:kind/all/', async (request) => {
    requireUser(request);
    // Still paged: with more than 100 categories the rest are on later pages.
    const page = readPageRequest(request.query, { perPage: 100, maxPerPage: 100 });
    return pagedAnswer(table.ofKind(kindOf(request)), page, categoryJson);
  });

  app.get<KindParams>('/social/categories/:kind/', async (request) => {
    requireUser(request);
    const search = searchQuery(request.query);
    // Filtering comes before paging, so the page count covers only the matches.
    const items = table.ofKind(kindOf(request)).filter((category) => search === undefined || matchesSearch(search, category.title));
    return pagedAnswer(items, readPageRequest(request.query, { perPage: 20, maxPerPage: 100 }), categoryJson);
  });

  app.post<KindParams>('/social/categories/:kind/', async (request, reply) => {
    const user = requireUser(request);
    const kind = kindOf(request);
    const body = bodyObject(request.body);
    // The arguments are evaluated first, so a bad title or parent throws before anything is added.
    const category = table.add({ kind, title: titleOf(body), parentId: parentOf(kind, body), ownerId: user.id });
    return reply.code(201).send({ data: categoryJson(category) });
  });

  app.patch<CategoryParams>('/social/categories/:kind/:id/', async (request) => {
    const { kind, category } = ownedCategory(request);
    const body = bodyObject(request.body);
    category.title = titleOf(body);
    // Passing the category itself turns on the loop check in parentOf.
    category.parentId = parentOf(kind, body, category);
    return { data: categoryJson(category) };
  });

  app.delete<CategoryParams>('/social/categories/:kind/:id/', async (request, reply) => {
    // The ownership check runs as the argument, so a 404 or 403 ends the request before the
    // removal.
    table.remove(ownedCategory(request).category);
    return reply.code(204).send();
  });
}
