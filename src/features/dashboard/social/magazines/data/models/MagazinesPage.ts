import { parsePagedResponse, type PagedResult } from '@/core/errors/pagedResponse';
import { Magazine } from './Magazine';

/** One page of a magazine list. The server may not page at all ("paginated" false): the paging rules page it here. */
export const MagazinesPage = {
  /** An answer that is not an object (no body) fails; so does an element that is not a magazine. */
  fromJson(json: unknown, page = 1): PagedResult<Magazine> {
    return parsePagedResponse(page, json, Magazine.fromJson, { where: 'Magazines page', badRows: 'fail' });
  },
} as const;
