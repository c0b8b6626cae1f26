import {
  isAbsent,
  isJsonObject,
  parseIsoDateTime,
  textForm,
  type JsonObject,
} from '@/core/utils/json';
import { NotificationActor } from './NotificationActor';
import { notificationShapeError, objectMember } from './notificationJson';

const BASE_URL_PLACEHOLDER = '$$BASE_URL$$';

function text(value: unknown): string {
  return textForm(value) ?? '';
}

/** Root member, else the same member of "data"; an empty text at the root is kept as it is. */
function rootOrData(root: JsonObject, data: JsonObject, key: string): string {
  return text(isAbsent(root[key]) ? data[key] : root[key]);
}

function readVars(data: JsonObject): Readonly<Record<string, string>> {
  const vars = objectMember(objectMember(data, 'string', 'data.string'), 'vars', 'data.string.vars');
  const result: Record<string, string> = {};
  for (const [key, value] of Object.entries(vars)) result[key] = text(value);
  return result;
}

function readActor(data: JsonObject): NotificationActor {
  const avatar = data.avatar;
  if (isAbsent(avatar)) return NotificationActor.fromJson({ title: data.sender_name, userId: data.sender_id });
  if (!isJsonObject(avatar)) throw notificationShapeError('"data.avatar" is not an object');
  return NotificationActor.fromJson(avatar);
}

/** One notification of the signed-in member. */
export class NotificationItem {
  private constructor(
    readonly id: string,
    readonly entityType: string,
    readonly entityId: string,
    /** What happened, as the server names it ("friends-request", "groups-invitation", ...). */
    readonly action: string,
    /** The server module that raised it ("groups", "friends", "blogs", ...). */
    readonly pluginKey: string,
    readonly isRead: boolean,
    readonly createdAt: Date,
    readonly actor: NotificationActor,
    /** The values of the server's message template, all as text. */
    readonly vars: Readonly<Record<string, string>>,
    readonly body: string,
    /** The application path of the server's link, without a leading slash. */
    readonly path: string | undefined,
    readonly title: string,
  ) {}

  /**
   * Reads one notification. Missing members take their defaults; a "data", "data.avatar", "data.string" or
   * "data.string.vars" of the wrong kind makes the whole answer unreadable (an `AnswerShapeError`).
   */
  static fromJson(json: JsonObject): NotificationItem {
    const data = objectMember(json, 'data');
    return new NotificationItem(
      text(json.id),
      rootOrData(json, data, 'entity_type'),
      rootOrData(json, data, 'entity_id'),
      text(json.action),
      text(json.plugin_key),
      json.viewed === true || json.is_read === true,
      parseIsoDateTime(textForm(json.created_at)) ?? new Date(),
      readActor(data),
      readVars(data),
      text(isAbsent(data.body) ? data.content : data.body),
      NotificationItem.relativePath(textForm(data.url)),
      text(data.title),
    );
  }

  /** This notification marked read, every other field unchanged. */
  markedRead(): NotificationItem {
    if (this.isRead) return this;
    return new NotificationItem(
      this.id,
      this.entityType,
      this.entityId,
      this.action,
      this.pluginKey,
      true,
      this.createdAt,
      this.actor,
      this.vars,
      this.body,
      this.path,
      this.title,
    );
  }

  /**
   * A link the server wrote, as an application path without a leading slash: the "$$BASE_URL$$" placeholder,
   * a leading scheme and host, and leading slashes are removed; nothing remains for an empty link.
   */
  static relativePath(url: string | null | undefined): string | undefined {
    if (!url) return undefined;
    const rest = url
      .replace(BASE_URL_PLACEHOLDER, '')
      .replace(/^https?:\/\/[^/]+\/?/, '')
      .replace(/^\/+/, '');
    return rest === '' ? undefined : rest;
  }
}
