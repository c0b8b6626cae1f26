/** Start-date order of the event list query. */
export type EventSort = 'asc' | 'desc';

/** The event list query. */
export interface GetEventsParams {
  readonly page?: number;
  readonly perPage: number;
  /** Sent only when not empty. */
  readonly q?: string;
  readonly isDraft?: boolean;
  /** A date ("1403/05/10" or "2024-07-31"): events that start on it or before. */
  readonly startDateTo?: string;
  /** Events that end on this date or after. */
  readonly endDateFrom?: string;
  readonly sort: EventSort;
}

/** The query keys in their fixed order; numbers and switches as decimal and "true"/"false" texts. */
export function eventsQuery(params: GetEventsParams): Record<string, string> {
  const query: Record<string, string> = {};
  if (params.page !== undefined) query.page = String(params.page);
  query.per_page = String(params.perPage);
  if (params.q !== undefined && params.q !== '') query.q = params.q;
  if (params.isDraft !== undefined) query.is_draft = String(params.isDraft);
  if (params.startDateTo !== undefined) query.start_date_to = params.startDateTo;
  if (params.endDateFrom !== undefined) query.end_date_from = params.endDateFrom;
  query.sort_by_start_date = params.sort;
  query.sort_by_start_time = params.sort;
  return query;
}
