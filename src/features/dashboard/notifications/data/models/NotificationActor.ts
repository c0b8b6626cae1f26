import { integerForm, isAbsent, textForm, type JsonObject } from '@/core/utils/json';

/** The person who caused a notification, as far as the notification tells. */
export class NotificationActor {
  constructor(
    readonly name: string | undefined,
    /** The address of the person's picture. */
    readonly src: string | undefined,
    readonly userId: number | undefined,
  ) {}

  /** "title" (else "sender_name"), "src" and "userId" (else "sender_id"); absent members stay absent. */
  static fromJson(json: JsonObject): NotificationActor {
    const name = isAbsent(json.title) ? json.sender_name : json.title;
    const userId = isAbsent(json.userId) ? json.sender_id : json.userId;
    return new NotificationActor(textForm(name), textForm(json.src), integerForm(userId));
  }
}
