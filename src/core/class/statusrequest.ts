export enum StatusRequest {
  none = 'none',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
  serverfailure = 'serverfailure',
  offlinefailure = 'offlinefailure',
}

export function isStatusRequest(value: unknown): value is StatusRequest {
  return typeof value === 'string' && Object.values<string>(StatusRequest).includes(value);
}

/** The text form used in console lines. */
export function statusText(status: StatusRequest): string {
  return `StatusRequest.${status}`;
}

/** Whether a screen shows its loaded data under this outcome (none asked yet, or it came). */
export function showsData(status: StatusRequest): boolean {
  return status === StatusRequest.none || status === StatusRequest.success;
}
