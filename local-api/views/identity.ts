import type { FastifyReply } from 'fastify';
import type { PhotoRecord, UserRecord } from '../store/index.ts';

/** Answers with a profile photo's bytes, shown in place and kept by no cache: they are member data. */
export function sendPhotoBytes(reply: FastifyReply, photo: PhotoRecord) {
  return reply
    .header('Content-Type', photo.contentType)
    .header('Cache-Control', 'private, no-store')
    .header('Content-Disposition', 'inline')
    .send(photo.bytes);
}

/**
 * Where a profile photo's bytes are read, with the owner's bearer token. A server path beginning with
 * "/api/v1": the client loads such paths through its HTTP client with the token, whereas a full URL would be
 * fetched as a plain picture without it.
 */
export function photoContentPath(photoId: number): string {
  return `/api/v1/identity/me/profile-photos/${photoId}/content/`;
}

export function photoJson(photo: PhotoRecord, user: UserRecord) {
  const url = photoContentPath(photo.id);
  return {
    id: photo.id,
    is_current: user.currentPhotoId === photo.id,
    thumbnail_url: url,
    image_url: url,
    created_at: photo.createdAt.toISOString(),
  };
}

/** The answer of "/identity/me/". */
export function profileJson(user: UserRecord) {
  return {
    user_id: user.id,
    first_name: user.firstName,
    last_name: user.lastName,
    username: user.username,
    email: user.email,
    phone_number: user.phoneNumber,
    avatar_url: user.currentPhotoId === null ? null : photoContentPath(user.currentPhotoId),
    date_joined: user.dateJoined.toISOString(),
    last_login: user.lastLogin ? user.lastLogin.toISOString() : null,
  };
}
