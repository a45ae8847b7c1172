import type { JsonObject } from './json';
import type { StatusRequest } from './statusrequest';

/** Left: the failure outcome; right: the decoded answer object. */
export type Either = { left: StatusRequest } | { right: JsonObject };

/** What data sources hand to controllers: the failure outcome or the decoded answer. */
export type CrudResult = StatusRequest | JsonObject;

export type FormFields = Record<string, string>;

export function flatten(result: Either): CrudResult {
  return 'left' in result ? result.left : result.right;
}
