import { answerShapeError } from '@/core/errors/AnswerShapeError';
import { avatarUrlFromJson } from '@/core/utils/avatarUrlFromJson';
import { integerField, textForm, type JsonObject } from '@/core/utils/json';

const memberShapeError = answerShapeError('Member');

/** One person of the organisation's member directory. */
export class Member {
  private constructor(
    /** The user id: "user_id", else "id"; 0 when neither is there. */
    readonly id: number,
    readonly username: string,
    readonly displayName: string,
    readonly email: string,
    readonly mobile: string,
    /** A Jalali date as the server wrote it, shown unchanged. */
    readonly joinedAtJalali: string,
    /** A Jalali date as the server wrote it, shown unchanged. */
    readonly lastActivityAtJalali: string,
    readonly avatarUrl: string | undefined,
    readonly firstName: string | undefined,
    readonly lastName: string | undefined,
  ) {}

  /**
   * The name the member is shown under: first and last name joined by a blank and trimmed; else the display name;
   * else the user name (which may be empty).
   */
  get fullName(): string {
    const name = `${this.firstName ?? ''} ${this.lastName ?? ''}`.trim();
    if (name !== '') return name;
    if (this.displayName !== '') return this.displayName;
    return this.username;
  }

  /**
   * Reads one directory entry. Texts are taken as sent (numbers become their digits, nothing is trimmed); missing
   * or null fields take their defaults. Throws an `AnswerShapeError` when "user_id" or "id" is present but
   * not a number.
   */
  static fromJson(json: JsonObject): Member {
    const userId = integerField(json, 'user_id', memberShapeError);
    const id = integerField(json, 'id', memberShapeError);
    return new Member(
      userId ?? id ?? 0,
      textForm(json.username) ?? '',
      textForm(json.display_name) ?? '',
      textForm(json.email) ?? '',
      textForm(json.mobile) ?? '',
      textForm(json.joined_at_jalali) ?? '',
      textForm(json.last_activity_at_jalali) ?? '',
      avatarUrlFromJson(json),
      textForm(json.first_name),
      textForm(json.last_name),
    );
  }
}
