import type { AxiosInstance } from 'axios';
import { rethrowAsApiException } from '@/core/errors/ApiException';
import { apiClientProvider } from '@/core/network/apiClient';
import { createProvider } from '@/core/state';
import { isJsonObject } from '@/core/utils/json';
import { Member } from './models/Member';
import { MembersPage } from './models/MembersPage';
import { MemberAnswerError } from './models/memberJson';

/** Paths below the API base URL; the shared client completes them. The organisation is tenant 1. */
export const MemberDirectoryEndpoints = {
  /** The paged list; it ends in a slash. */
  list: '/identity/iam/tenants/1/member-directory/',
  /** One member; no slash after the id. */
  member: (id: number): string => `/identity/iam/tenants/1/member-directory/${id}`,
} as const;

/** Members are read this many to a page unless a caller asks otherwise. */
export const MEMBERS_PER_PAGE = 25;

export interface GetMembersOptions {
  /** Default 1. */
  page?: number;
  /** Default 25. */
  perPage?: number;
  /** Sent as "q" exactly as given (not trimmed), and only when not empty. */
  query?: string;
}

/**
 * The organisation's member directory: one page at a time, optionally narrowed by a search text, and one member
 * by id. HTTP-client failures come out as `ApiException`; an answer of the wrong shape as a TypeError.
 */
export class MembersApi {
  constructor(private readonly client: AxiosInstance) {}

  async getMembers({ page = 1, perPage = MEMBERS_PER_PAGE, query }: GetMembersOptions = {}): Promise<MembersPage> {
    const params: Record<string, string | number> = { page, per_page: perPage };
    if (query !== undefined && query !== '') params.q = query;
    let answer: unknown;
    try {
      answer = (await this.client.get<unknown>(MemberDirectoryEndpoints.list, { params })).data;
    } catch (error) {
      rethrowAsApiException(error);
    }
    return MembersPage.fromJson(answer);
  }

  /** The whole answer is the member (no "data" wrapper). */
  async getMemberById(id: number): Promise<Member> {
    let answer: unknown;
    try {
      answer = (await this.client.get<unknown>(MemberDirectoryEndpoints.member(id))).data;
    } catch (error) {
      rethrowAsApiException(error);
    }
    if (!isJsonObject(answer)) throw new MemberAnswerError('the member answer is not an object');
    return Member.fromJson(answer);
  }
}

/** The one member-directory client, over the shared HTTP client; a new one whenever that client is replaced. */
export const membersApiProvider = createProvider((ref) => new MembersApi(ref.watch(apiClientProvider)), {
  name: 'membersApi',
});
