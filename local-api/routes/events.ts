/*
 * Answers the HTTP requests about events, keeping them as records in the store that is shared
 * through the app. A member's request passes requireUser first, then readable or owned turns the
 * path id into a record or ends the request with an error. Changes are made directly on that
 * record, with no separate save step, so a form must be fully read and checked before the first
 * assignment. The organiser is held in authorId and not in the members list, which is why the
 * member handlers treat that id separately. The list route narrows the events by access, then by
 * the query's filters, and cuts the page last.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { attachmentContentType, DOWNLOAD_TYPE, sendDownload } from '../attachments.ts';
import { requireUser } from '../auth.ts';
import { acceptEmptyJsonBodies } from '../bodyParsers.ts';
import { readContentForm, type ContentForm } from '../contentForm.ts';
import { fieldErrors, messageError, notFound } from '../errors.ts';
import { readEventFields } from '../eventForm.ts';
import { readForm } from '../forms.ts';
import { detectImageType } from '../imageType.ts';
import { dayKeyOf, readDay, tehranClock } from '../jalali.ts';
import { Messages } from '../messages.ts';
import { pagedAnswer, readPageRequest } from '../paging.ts';
import { positiveId, queryObject } from '../request.ts';
import { matchesSearch, searchQuery } from '../search.ts';
import type { ContentFileRecord, EventRecord } from '../store/content.ts';
import { canReadEvent } from '../store/eventAccess.ts';
import type { DataStore, UserRecord } from '../store/index.ts';
import { eventMemberJson, memberEventJson, participantCount } from '../views/events.ts';
import { eventJson } from '../views/published.ts';

/**
 * Path ids arrive as text; the handlers pass them through positiveId, and a null result ends in
 * the same 404 as an unknown id.
 */
type IdParams = { Params: { id: string } };
type AttachmentParams = { Params: { id: string; attachmentId: string } };
type MemberParams = { Params: { id: string; userId: string } };

/**
 * Does not count the organiser, so a caller that means "already taking part" must compare authorId
 * too.
 */
function isMember(event: EventRecord, userId: number): boolean {
  return event.members.some((member) => member.userId === userId);
}

function canRead(store: DataStore, event: EventRecord, viewer: UserRecord): boolean {
  return canReadEvent(store, event, viewer.id);
}

/**
 * Each tag becomes a space, not nothing, so words in neighbouring elements stay apart:
 * "<p>one</p><p>two</p>" is searched as " one  two " and does not match "onetwo".
 */
function withoutTags(html: string): string {
  return html.replace(/<[^>]*>/g, ' ');
}

/** A day filter of the query, in either calendar; a date that is not a real day is refused. */
function dayFilter(query: Record<string, unknown>, key: string): number | undefined {
  const value = query[key];
  if (value === undefined || value === '') return undefined;
  const day = readDay(typeof value === 'string' ? value : undefined);
  // The error is filed under the query key itself, so the asker can tell which of the two dates
  // was refused.
  if (day === null) throw fieldErrors({ [key]: [Messages.invalidDate] });
  return dayKeyOf(day);
}

/**
 * The list filters: "q"; "is_draft" ("true": the member's own drafts, "false": no drafts, absent: both);
 * "start_date_to" (starts on that day or before) and "end_date_from" (ends on it or after), days on Tehran's
 * calendar; then by start, earliest first unless "sort_by_start_date" is "desc".
 */
function listed(request: FastifyRequest, user: UserRecord, events: EventRecord[]): EventRecord[] {
  const query = queryObject(request.query);
  const search = searchQuery(query);
  const startTo = dayFilter(query, 'start_date_to');
  const endFrom = dayFilter(query, 'end_date_from');
  const drafts = query.is_draft;
  // Any "is_draft" value other than "true" or "false" filters nothing. The date filters compare
  // whole days, both ends included, so an event starting late in the evening of the
  // "start_date_to" day is still kept.
  const kept = events
    .filter((event) => (drafts === 'true' ? event.isDraft && event.authorId === user.id : drafts === 'false' ? !event.isDraft : true))
    .filter((event) => search === undefined || matchesSearch(search, event.title, event.address, withoutTags(event.description)))
    .filter((event) => startTo === undefined || tehranClock(event.startsAt).dayKey <= startTo)
    .filter((event) => endFrom === undefined || tehranClock(event.endsAt).dayKey >= endFrom);
  const sign = query.sort_by_start_date === 'desc' ? -1 : 1;
  // Sorting in place is harmless here because filter has already made a new array. Equal starts
  // give 0 and fall through to the id, which the sign does not touch: events 4 and 9 starting
  // together come as 4, 9 in both directions.
  return kept.sort((a, b) => sign * (a.startsAt.getTime() - b.startsAt.getTime()) || a.id - b.id);
}

function readable(request: FastifyRequest<{ Params: { id: string } }>, user: UserRecord): EventRecord {
  const store = request.server.store;
  const id = positiveId(request.params.id);
  const event = id === null ? undefined : store.events.get(id);
  // A malformed id, a missing event and one the member may not read get the same answer, so the
  // reply does not reveal that an unreadable event exists.
  if (!event || !canRead(store, event, user)) throw notFound();
  return event;
}

/** The event to change: the member's own (403 for another member's event they can read, 404 otherwise). */
function owned(request: FastifyRequest<{ Params: { id: string } }>, user: UserRecord): EventRecord {
  const event = readable(request, user);
  if (event.authorId !== user.id) throw messageError(403, Messages.notEventOwner);
  return event;
}

/**
 * Takes a new id from the store's counter for every file, so call it once per form and use that
 * result; a second call would give the same files other ids.
 */
function storedFiles(store: DataStore, form: ContentForm): ContentFileRecord[] {
  return form.files.map((file) => ({ id: store.contentFileIds.next(), fileName: file.fileName, bytes: file.bytes }));
}

/**
 * The member's events: the list of those each member may read (their own drafts among them), one event, writes by
 * its organiser only (multipart forms), publishing, members, attachments and the poster; the published form of an
 * event is open to anyone. Upload limits answer 413.
 */
export async function eventRoutes(app: FastifyInstance): Promise<void> {
  const { store } = app;
  // Publish, unpublish and the deletes read no body.
  acceptEmptyJsonBodies(app);
  const pageOf = (request: FastifyRequest) => readPageRequest(request.query, { perPage: 10, maxPerPage: 100 });

  app.get('/social/events/', async (request) => {
    const user = requireUser(request);
    // One moment is shared by all rows of the answer, so no two of them are judged against
    // different times.
    const now = new Date();
    // Drafts are held to a stricter rule than canRead alone: whatever it allows, another member's
    // draft stays out of the list.
    const events = store.events.all().filter((event) => canRead(store, event, user) && (!event.isDraft || event.authorId === user.id));
    return pagedAnswer(listed(request, user, events), pageOf(request), (event) => memberEventJson(store, event, user.id, now));
  });

  app.get<IdParams>('/social/events/:id/', async (request) => {
    const user = requireUser(request);
    return { data: memberEventJson(store, readable(request, user), user.id) };
  });

  // Has no requireUser, so the lookup goes through getPublished and the answer uses eventJson,
  // which is given no viewer.
  app.get<IdParams>('/social/events/:id/published/', async (request) => {
    const id = positiveId(request.params.id);
    const event = id === null ? undefined : store.events.getPublished(id);
    if (!event) throw notFound();
    return { data: eventJson(event) };
  });

  app.post('/social/events/', async (request, reply) => {
    const user = requireUser(request);
    const form = await readContentForm(request);
    // isPublic is split off because it is a wish from the form, not a stored field; it only takes
    // effect together with isDraft.
    const { isPublic, ...fields } = readEventFields(store, form);
    const now = new Date();
    // A draft is not published even when the form asks for it: isPublic true with isDraft true
    // stores published false and publishedAt null.
    const event = store.events.add({
      ...fields,
      authorId: user.id,
      published: isPublic && !fields.isDraft,
      createdAt: now,
      publishedAt: isPublic && !fields.isDraft ? now : null,
      poster: form.poster,
      attachments: storedFiles(store, form),
      members: [],
    });
    return reply.code(201).send({ data: memberEventJson(store, event, user.id) });
  });

  app.patch<IdParams>('/social/events/:id/', async (request) => {
    const user = requireUser(request);
    const event = owned(request, user);
    const form = await readContentForm(request);
    const { isPublic, ...fields } = readEventFields(store, form, event);
    // Runs after the whole form has been read, so a form refused on the way leaves the event as it
    // was. A form without a poster keeps the current one.
    Object.assign(event, fields, { published: isPublic && !fields.isDraft, poster: form.poster ?? event.poster });
    if (event.published) event.publishedAt ??= new Date();
    // Files sent with an edit are added to the existing ones; removing one is done by the
    // attachment delete route.
    event.attachments.push(...storedFiles(store, form));
    return { data: memberEventJson(store, event, user.id) };
  });

  app.delete<IdParams>('/social/events/:id/', async (request, reply) => {
    const user = requireUser(request);
    store.events.remove(owned(request, user).id);
    return reply.code(204).send();
  });

  for (const action of ['publish', 'unpublish'] as const) {
    app.post<IdParams>(`/social/events/:id/${action}/`, async (request) => {
      const user = requireUser(request);
      const event = owned(request, user);
      event.published = action === 'publish';
      // Publishing also ends the draft state, while unpublishing leaves isDraft and publishedAt
      // alone. An event published at 10:00, withdrawn, and published again at 12:00 keeps 10:00.
      if (event.published) {
        event.isDraft = false;
        event.publishedAt ??= new Date();
      }
      return { data: memberEventJson(store, event, user.id) };
    });
  }

  app.get<IdParams>('/social/events/:id/members/', async (request) => {
    const user = requireUser(request);
    const event = readable(request, user);
    return {
      data: [
        eventMemberJson(store, event.authorId, 'owner'),
        ...event.members.map((member) => eventMemberJson(store, member.userId, member.memberType)),
      ],
    };
  });

  app.post<IdParams>('/social/events/:id/members/', async (request, reply) => {
    const user = requireUser(request);
    const event = owned(request, user);
    const form = await readForm(request);
    const userId = positiveId(form.fields.user_id);
    if (userId === null || !store.users.get(userId)) throw messageError(404, Messages.memberNotFound);
    // Adding someone twice is a mistake worth telling: the invite sheet stops at it.
    if (userId === event.authorId || isMember(event, userId)) throw messageError(400, Messages.alreadyEventMember);
    // A null capacity means no limit. There is no await between this check and the push, so two
    // requests cannot both take the last place.
    if (event.capacity !== null && participantCount(event) >= event.capacity) throw messageError(400, Messages.eventFull);
    event.members.push({ userId, memberType: 'member' });
    return reply.code(201).send({ data: eventMemberJson(store, userId, 'member') });
  });

  app.delete<MemberParams>('/social/events/:id/members/:userId/', async (request, reply) => {
    const user = requireUser(request);
    const event = owned(request, user);
    const userId = positiveId(request.params.userId);
    // Checked before the search: the organiser is not in the members list and would otherwise be
    // reported as not found.
    if (userId === event.authorId) throw messageError(400, Messages.organiserStays);
    const index = event.members.findIndex((member) => member.userId === userId);
    // Must come before the splice, since an index of -1 would remove the last member. An
    // unreadable id is null, matches nobody and ends here as well.
    if (index < 0) throw messageError(404, Messages.memberNotFound);
    event.members.splice(index, 1);
    return reply.code(204).send();
  });

  app.post<IdParams>('/social/events/:id/attachments/', async (request, reply) => {
    const user = requireUser(request);
    const event = owned(request, user);
    const form = await readContentForm(request);
    if (form.files.length === 0) throw fieldErrors({ uploaded_files: [Messages.filesMissing] });
    const added = storedFiles(store, form);
    event.attachments.push(...added);
    // The new files were pushed at the end, so the last entries are theirs: two files added to
    // three gives slice(-2), the fourth and fifth. This needs the view to keep the stored order,
    // and at least one file, because slice(-0) would return the whole list.
    return reply.code(201).send({ data: memberEventJson(store, event, user.id).attachments.slice(-added.length) });
  });

  app.delete<AttachmentParams>('/social/events/:id/attachments/:attachmentId/', async (request, reply) => {
    const user = requireUser(request);
    const event = owned(request, user);
    const attachmentId = positiveId(request.params.attachmentId);
    // Searches this event's files only, so the id of a file on another event answers 404.
    const index = event.attachments.findIndex((file) => file.id === attachmentId);
    if (index < 0) throw messageError(404, Messages.attachmentNotFound);
    event.attachments.splice(index, 1);
    return reply.code(204).send();
  });

  app.get<AttachmentParams>('/social/events/:id/attachments/:attachmentId/content/', async (request, reply) => {
    const user = requireUser(request);
    const event = readable(request, user);
    const attachmentId = positiveId(request.params.attachmentId);
    const file = event.attachments.find((candidate) => candidate.id === attachmentId);
    if (!file) throw messageError(404, Messages.attachmentNotFound);
    // The name decides which rule applies. A file named as an image but with unrecognised bytes is
    // sent as DOWNLOAD_TYPE.
    const byName = attachmentContentType(file.fileName);
    // What a picture's bytes are, or, for any other file, the allow-listed type of its name.
    const contentType = byName.startsWith('image/') ? (detectImageType(file.bytes) ?? DOWNLOAD_TYPE) : byName;
    // Reading rights are checked on every request, so no copy may stay in a cache after access
    // ends.
    return sendDownload(reply, { fileName: file.fileName, contentType, bytes: file.bytes }, { cacheControl: 'private, no-store' });
  });

  // The member's form of the poster, read with the bearer header.
  app.get<IdParams>('/social/events/:id/poster/', async (request, reply) => {
    const user = requireUser(request);
    const event = readable(request, user);
    if (!event.poster) throw notFound();
    // The poster is shown in place, unlike the attachments, so nosniff holds the browser to the
    // stored content type.
    return reply
      .header('Content-Type', event.poster.contentType)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'private, no-store')
      .header('Content-Disposition', 'inline')
      .send(event.poster.bytes);
  });
}

