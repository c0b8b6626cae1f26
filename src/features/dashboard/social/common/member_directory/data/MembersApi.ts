import type { AxiosInstance } from 'axios';
import { answerShapeError } from '@/core/errors/AnswerShapeError';
import { apiRequestData } from '@/core/network/apiRequest';
import { apiClientProvider } from '@/core/network/apiClient';
import { createProvider } from '@/core/state';
import { isJsonObject } from '@/core/utils/json';
import { Member } from './models/Member';
import { MembersPage } from './models/MembersPage';

/** Paths below the API base URL; the shared client completes them. The organisation is tenant 1. */
export const MembersEndpoints = {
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

const memberAnswerError = answerShapeError('Member');

/**
 * The organisation's member directory: one page at a time, optionally narrowed by a search text, and one member
 * by id. HTTP-client failures come out as `ApiException`; an answer of the wrong shape as an `AnswerShapeError`.
 */
export class MembersApi {
  constructor(private readonly client: AxiosInstance) {}

  async getMembers({ page = 1, perPage = MEMBERS_PER_PAGE, query }: GetMembersOptions = {}): Promise<MembersPage> {
    const params: Record<string, string | number> = { page, per_page: perPage };
    if (query !== undefined && query !== '') params.q = query;
    const answer = await apiRequestData(() => this.client.get<unknown>(MembersEndpoints.list, { params }));
    return MembersPage.fromJson(answer, page);
  }

  /** The whole answer is the member (no "data" wrapper). */
  async getMemberById(id: number): Promise<Member> {
    const answer = await apiRequestData(() => this.client.get<unknown>(MembersEndpoints.member(id)));
    if (!isJsonObject(answer)) throw memberAnswerError('the answer is not an object');
    return Member.fromJson(answer);
  }
}

/** The one member-directory client, over the shared HTTP client; a new one whenever that client is replaced. */
export const membersApiProvider = createProvider((ref) => new MembersApi(ref.watch(apiClientProvider)), {
  name: 'membersApi',
});
