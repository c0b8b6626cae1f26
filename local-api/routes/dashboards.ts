import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth.ts';
import { pagedAnswer, readPageRequest } from '../paging.ts';
import type { ChatKind, ChatRecord } from '../store/chats.ts';
import type { DataStore } from '../store/index.ts';
import { chatJson, chatRoot } from '../views/chats.ts';
import { DASHBOARD_MODULES, dashboardCounters } from '../views/dashboards.ts';

/** When a chat last moved: its newest message, else its creation. */
function lastActivity(chat: ChatRecord): number {
  return (chat.lastMessage?.createdAt ?? chat.createdAt).getTime();
}

/**
 * The chats the member belongs to, the most recently active first (ties by id, higher first). Groups come with
 * the member's channels among them, as the dashboard's server does; channels alone for "channel".
 */
function myChats(store: DataStore, userId: number, kind: ChatKind): ChatRecord[] {
  const kinds: ChatKind[] = kind === 'group' ? ['group', 'channel'] : ['channel'];
  return kinds
    .flatMap((one) => store.chats.ofKind(one))
    .filter((chat) => chat.members.has(userId))
    .sort((a, b) => lastActivity(b) - lastActivity(a) || b.id - a.id);
}

/** A chat of the member's list, its current picture named by the path its bytes are read at. */
function myChatJson(store: DataStore, chat: ChatRecord, viewerId: number) {
  const photo = chat.photos[0];
  return {
    ...chatJson(store, chat, viewerId),
    profile_photo: photo ? { id: photo.id, url: `${chatRoot(chat.kind)}/${chat.id}/profile-photos?v=${photo.id}` } : null,
  };
}

/**
 * The dashboard home's answers for the signed-in member: each module's counters, counted from the member's own
 * data, and the member's first chats ("per_page", 6 unless asked otherwise).
 */
export async function dashboardRoutes(app: FastifyInstance): Promise<void> {
  const { store } = app;

  for (const module of DASHBOARD_MODULES) {
    app.get(`/social/${module}/dashboards/user/`, async (request) => {
      const viewer = requireUser(request);
      return { data: dashboardCounters(store, module, viewer.id) };
    });
  }

  for (const kind of ['group', 'channel'] as const) {
    app.get(`${chatRoot(kind)}/my/`, async (request) => {
      const viewer = requireUser(request);
      const page = readPageRequest(request.query, { perPage: 6, maxPerPage: 100 });
      return pagedAnswer(myChats(store, viewer.id, kind), page, (chat) => myChatJson(store, chat, viewer.id));
    });
  }
}
