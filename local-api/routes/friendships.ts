/*
 * Registers the routes by which a signed-in member lists friends and pending requests, sends or
 * answers a request, withdraws one and ends a friendship. A single stored row carries a relation
 * through its life: sending adds it as pending, answering turns it into accepted or rejected, and
 * withdrawing or unfriending deletes it. Routes that take an id look the row up first and then
 * test which side of it the member is on, and the view functions build the answers from those same
 * rows.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth.ts';
import { acceptEmptyJsonBodies } from '../bodyParsers.ts';
import { fieldErrors, messageError } from '../errors.ts';
import { Messages } from '../messages.ts';
import { pagedAnswer, readPageRequest } from '../paging.ts';
import { bodyObject, positiveId, queryObject } from '../request.ts';
import { matchesSearch, searchQuery } from '../search.ts';
import type { FriendshipOrder } from '../store/friendships.ts';
import { otherSide } from '../store/friendships.ts';
import { friendshipJson, receivedRequestJson, sentRequestJson } from '../views/friendships.ts';

const ROOT = '/social/relations/friendships/';

type ById = { Params: { id: string } };

/** "asc" is oldest first; anything else (or nothing) newest first. */
function orderOf(query: unknown): FriendshipOrder {
  return queryObject(query).sort_by_created_at === 'asc' ? 'asc' : 'desc';
}

/**
 * The signed-in member's friendships and friend requests. Each member sees and changes only relations they are a
 * side of: another member's relation answers 404 like one that does not exist.
 */
export async function friendshipRoutes(app: FastifyInstance): Promise<void> {
  const { store } = app;

  // The two deletes carry no body.
  acceptEmptyJsonBodies(app);

  // ?page&per_page&sort_by_created_at=desc|asc&q: "q" narrows to friends whose name or user name contain it.
  app.get(ROOT, async (request) => {
    const user = requireUser(request);
    const search = searchQuery(request.query);
    // The store does the ordering and the filter keeps it. Filtering comes before paging, so pages
    // are cut from the matches alone.
    const rows = store.friendships.friendsOf(user.id, orderOf(request.query)).filter((row) => {
      if (search === undefined) return true;
      // A row holds only the two member ids, so the text to search comes from the user record of
      // the other side. A friend without a user record is dropped from a search but still listed
      // without one.
      const friend = store.users.get(otherSide(row, user.id));
      return friend !== undefined && matchesSearch(search, `${friend.firstName} ${friend.lastName}`, friend.username);
    });
    return pagedAnswer(rows, readPageRequest(request.query, { perPage: 25, maxPerPage: 100 }), (row) =>
      friendshipJson(row, user.id, store),
    );
  });

  app.get(`${ROOT}requests/`, async (request) => {
    const user = requireUser(request);
    const page = readPageRequest(request.query, { perPage: 50, maxPerPage: 100 });
    return pagedAnswer(store.friendships.receivedBy(user.id), page, (row) => receivedRequestJson(row, store));
  });

  app.get(`${ROOT}sent-requests/`, async (request) => {
    const user = requireUser(request);
    const page = readPageRequest(request.query, { perPage: 50, maxPerPage: 100 });
    return pagedAnswer(store.friendships.sentBy(user.id), page, (row) => sentRequestJson(row, store));
  });

  // {"receiver_id": 7}
  app.post(`${ROOT}send-request/`, async (request, reply) => {
    const user = requireUser(request);
    const raw = bodyObject(request.body).receiver_id;
    // Absent or null answers "required", while a value that is present but no valid id answers
    // "invalid data".
    if (raw === undefined || raw === null) throw fieldErrors({ receiver_id: [Messages.required] });
    const receiverId = positiveId(raw);
    if (receiverId === null) throw fieldErrors({ receiver_id: [Messages.invalidData] });
    if (receiverId === user.id) throw messageError(400, Messages.selfFriendRequest);
    if (!store.users.get(receiverId)) throw messageError(404, Messages.memberNotFound);
    // The row found may have either member as its sender. If 5 has asked 7 and 7 now asks 5,
    // senderId is 5, so 7 is told that a request was already received.
    const held = store.friendships.between(user.id, receiverId);
    if (held?.status === 'accepted') throw messageError(409, Messages.alreadyFriends);
    if (held) throw messageError(409, held.senderId === user.id ? Messages.requestAlreadySent : Messages.requestAlreadyReceived);
    // Nothing is awaited between the lookup above and this add, so two simultaneous requests
    // cannot both find the pair free.
    const record = store.friendships.add({
      senderId: user.id,
      receiverId,
      status: 'pending',
      requestedAt: new Date(),
      acceptedAt: null,
    });
    return reply.code(201).send(sentRequestJson(record, store));
  });

  // {"accept": true|false}: only the receiver answers, once.
  app.post<ById>(`${ROOT}:id/respond/`, async (request) => {
    const user = requireUser(request);
    const id = positiveId(request.params.id);
    const record = id === null ? undefined : store.friendships.get(id);
    // The sender gets this 404 too when trying to answer their own request. It comes before the
    // body is checked, so a bad body on someone else's row reveals nothing.
    if (!record || record.receiverId !== user.id) throw messageError(404, Messages.friendRequestNotFound);
    const accept = bodyObject(request.body).accept;
    // Only a real boolean passes: the text "true", 1 or null answers "invalid data".
    if (typeof accept !== 'boolean') throw fieldErrors({ accept: [accept === undefined ? Messages.required : Messages.invalidData] });
    // Keeps a second answer from overwriting the status or the acceptance time of the first.
    if (record.status !== 'pending') throw messageError(409, Messages.requestAlreadyAnswered);
    // The record is changed in place with no write-back, which relies on the store handing out its
    // own object.
    record.status = accept ? 'accepted' : 'rejected';
    if (accept) record.acceptedAt = new Date();
    return accept ? friendshipJson(record, user.id, store) : receivedRequestJson(record, store);
  });

  // Only the sender withdraws, and only while unanswered.
  app.delete<ById>(`${ROOT}:id/delete-sent-request/`, async (request, reply) => {
    const user = requireUser(request);
    const id = positiveId(request.params.id);
    const record = id === null ? undefined : store.friendships.get(id);
    // An answered request gives the same 404 as an unknown one here, whereas the respond route
    // answers 409.
    if (!record || record.senderId !== user.id || record.status !== 'pending') {
      throw messageError(404, Messages.friendRequestNotFound);
    }
    store.friendships.delete(record.id);
    return reply.code(204).send();
  });

  // Either friend ends it.
  app.delete<ById>(`${ROOT}:id/unfriend/`, async (request, reply) => {
    const user = requireUser(request);
    const id = positiveId(request.params.id);
    const record = id === null ? undefined : store.friendships.get(id);
    const mine = record !== undefined && (record.senderId === user.id || record.receiverId === user.id);
    // A pending or rejected row is refused, so this route cannot serve to withdraw or clear a
    // request.
    if (!record || !mine || record.status !== 'accepted') throw messageError(404, Messages.friendshipNotFound);
    store.friendships.delete(record.id);
    return reply.code(204).send();
  });
}
