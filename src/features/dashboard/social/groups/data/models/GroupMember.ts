import { parsePagedResponse } from '@/core/errors/pagedResponse';
import { isAbsent, isJsonObject, type JsonObject } from '@/core/utils/json';
import { numberKey, textKey } from './groupJson';
import { personOf, type GroupPerson } from './GroupFeedItem';

/** The person of a member entry. */
export class GroupMemberInfo implements GroupPerson {
  constructor(
    readonly username: string,
    readonly displayName: string,
    readonly avatarUrl: string | undefined,
  ) {}

  static fromDynamic(value: unknown): GroupMemberInfo {
    const person = personOf(value);
    return new GroupMemberInfo(person.username, person.displayName, person.avatarUrl);
  }
}

/** One member of a chat. */
export class GroupMember {
  constructor(
    readonly userId: number,
    readonly user: GroupMemberInfo,
    /** Admins and the owner. */
    readonly isAdmin: boolean,
    readonly isOwner: boolean,
  ) {}

  static fromJson(json: JsonObject): GroupMember {
    const role = textKey(json, 'role');
    const person = !isAbsent(json.user) ? json.user : json.member;
    return new GroupMember(numberKey(json, 'user_id') ?? 0, GroupMemberInfo.fromDynamic(person), role === 'admin' || role === 'owner', role === 'owner');
  }
}

/** One page of a chat's members; its number is always the page asked for. */
export class GroupMembersPage {
  constructor(
    readonly items: readonly GroupMember[],
    readonly page: number,
    readonly hasMore: boolean,
  ) {}

  static fromJson(json: unknown, requestedPage: number): GroupMembersPage {
    // A bare list is one page with nothing after it; an answer that is no object holds no member.
    const answer = Array.isArray(json) ? { data: json } : isJsonObject(json) ? json : {};
    const result = parsePagedResponse(requestedPage, answer, GroupMember.fromJson, { where: 'Groups answer', metaPageRequired: true });
    return new GroupMembersPage(result.items, requestedPage, result.hasMore);
  }
}
