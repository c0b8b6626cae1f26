type JsonObject = Readonly<Record<string, unknown>>;

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as text whatever its JSON kind; nothing when missing or null. */
function textForm(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

const AVATAR_SIZES = ['url_small', 'url_medium', 'url_large'] as const;

/**
 * A person's avatar URL from the shapes the server writes it in: "avatar_url" when it is non-empty text; else,
 * when "avatar" is an object, its first present "url_small", "url_medium" or "url_large" (taken even when empty);
 * else "avatar" itself when it is non-empty text. Nothing otherwise.
 */
export function avatarUrlFromJson(person: JsonObject): string | undefined {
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
