import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth.ts';
import { fieldErrors, notFound } from '../errors.ts';
import { readForm } from '../forms.ts';
import { Messages } from '../messages.ts';
import { positiveId } from '../request.ts';
import { isEntityName } from '../store/commentables.ts';
import { allowedReactionJson } from '../views/reactions.ts';

export const ReactionMessages = {
  unknownReaction: 'این واکنش پذیرفته نیست',
} as const;

/**
 * Reactions on commentable items. One request toggles: the member's own code again takes it back, another code
 * replaces it. The answer gives the item's counts and the member's reaction after the change.
 */
export async function reactionRoutes(app: FastifyInstance): Promise<void> {
  const { store } = app;

  app.get('/social/allowed-reactions/', async (request) => {
    requireUser(request);
    return { data: store.reactions.allowed.map(allowedReactionJson) };
  });

  // Multipart: "entity_id", "reaction_code".
  app.post<{ Params: { entity: string } }>('/social/reactions/:entity/', async (request) => {
    const viewer = requireUser(request);
    const entity = request.params.entity;
    if (!isEntityName(entity)) throw notFound();
    const { fields } = await readForm(request);
    const id = positiveId(fields.entity_id);
    if (id === null) throw fieldErrors({ entity_id: [Messages.invalidData] });
    if (store.commentables.visibleOwner(entity, id, viewer.id) === undefined) throw notFound();
    const code = (fields.reaction_code ?? '').trim();
    if (!store.reactions.isAllowed(code)) throw fieldErrors({ reaction_code: [ReactionMessages.unknownReaction] });
    const mine = store.reactions.toggle(entity, id, viewer.id, code);
    return { reaction_counts: store.reactions.countsOf(entity, id), my_reaction: mine };
  });
}
