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

/** A result judged for one screen: its records, or the status its view shows. */
export type Outcome<T> =
  | { status: StatusRequest.success; records: T }
  | {
      status: Exclude<StatusRequest, StatusRequest.success>;
      /**
       * Set when the answer said "success" but its records could not be read: no answer the
       * backend meant, so a screen with data of its own keeps it.
       */
      unread?: true;
    };
