import { isJsonObject, textForm, type JsonObject } from './json';

const AVATAR_SIZES = ['url_small', 'url_medium', 'url_large'] as const;

/**
 * A person's avatar URL from the shapes the server writes it in: "avatar_url" when it is non-empty text; else,
 * when "avatar" is an object, its first present "url_small", "url_medium" or "url_large" (taken even when empty);
 * else "avatar" itself when it is non-empty text. Nothing otherwise.
 */
export function avatarUrlFromJson(person: Readonly<JsonObject>): string | undefined {
  const direct = person.avatar_url;
  if (typeof direct === 'string' && direct !== '') return direct;

  const avatar = person.avatar;
  if (isJsonObject(avatar)) {
    for (const key of AVATAR_SIZES) {
      const url = textForm(avatar[key]);
      if (url !== undefined) return url;
    }
    return undefined;
  }
  if (typeof avatar === 'string' && avatar !== '') return avatar;
  return undefined;
}
