import type { FastifyInstance } from 'fastify';
import { acceptEmptyJsonBodies } from '../bodyParsers.ts';
import { directMessageRoutes } from './directMessages.ts';
import { messageRoutes } from './messages.ts';

/** The direct conversations and the messages endpoints they share with the group chats. */
export async function messagingRoutes(app: FastifyInstance): Promise<void> {
  // Mark-read and the deletes carry no body, with or without a JSON content type.
  acceptEmptyJsonBodies(app);
  await app.register(directMessageRoutes);
  await app.register(messageRoutes);
}
