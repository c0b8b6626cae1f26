import { answerShapeError } from '@/core/errors/AnswerShapeError';
import { isAbsent, isJsonObject, textForm, type JsonObject } from '@/core/utils/json';

const metricsShapeError = answerShapeError('Dashboard statistics');

/** One counter of a module's statistics. The server names it: the key picks its icon and link, the title is shown. */
export class DashboardMetric {
  constructor(
    /** Never shown. */
    readonly key: string,
    readonly title: string,
    readonly value: number,
  ) {}

  /** Key and title of any JSON kind read as text; the value must be a JSON number (truncated) or absent. */
  static fromJson(json: JsonObject): DashboardMetric {
    const value = json.value;
    if (!isAbsent(value) && (typeof value !== 'number' || !Number.isFinite(value))) throw metricsShapeError('"value" is not a number');
    return new DashboardMetric(textForm(json.key) ?? '', textForm(json.title) ?? '', isAbsent(value) ? 0 : Math.trunc(value));
  }
}

/**
 * The counters of one answer, in its order: a bare list, else the object's "results", else its "data"; a value
 * there that is not a list fails the answer. Anything else gives none; items that are not objects are skipped.
 */
export function parseDashboardMetrics(body: unknown): DashboardMetric[] {
  let list: unknown = [];
  if (Array.isArray(body)) list = body;
  else if (isJsonObject(body)) {
    list = isAbsent(body.results) ? body.data : body.results;
    if (isAbsent(list)) list = [];
    if (!Array.isArray(list)) throw metricsShapeError('"results" or "data" is not a list');
  }
  return (list as unknown[]).filter(isJsonObject).map((item) => DashboardMetric.fromJson(item));
}

/** The friend-request counter: the first whose key holds both "friend" and "request", whatever their case. */
export function findMetricValue(metrics: readonly DashboardMetric[]): number | undefined {
  return metrics.find((metric) => {
    const key = metric.key.toLowerCase();
    return key.includes('friend') && key.includes('request');
  })?.value;
}
