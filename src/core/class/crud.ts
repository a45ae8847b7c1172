import { settings } from '../../config/settings';
import type { ConnectivityPort } from '../../platform/connectivity';
import { checkInternet } from '../functions/checkinternet';
import { takeReadingAhead } from './answers_ahead';
import { isJsonObject, type JsonObject } from './json';
import { Reading, type ReadingKeeper } from './reading';
import type { Either, FormFields } from './request_result';
import { StatusRequest } from './statusrequest';

export type { JsonObject };
export { flatten, type CrudResult, type Either, type FormFields } from './request_result';

/** What the request layer is handed: the device's connection, the session, the kept answers. */
export interface CrudWiring extends ReadingKeeper {
  connectivity: ConnectivityPort;
  /** The signed-in user's session token, if the backend gave one. */
  sessionToken: () => string | undefined;
}

function utf8Base64(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

let basicAuth: string | undefined;

/**
 * The backend's credential goes to the backend only: a third party (the weather service) has no
 * use for it, and in a browser the header would also force a preflight such a service may refuse.
 */
export function myHeaders(linkUrl: string): Record<string, string> {
  if (!linkUrl.startsWith(settings.serverRoot)) return {};
  basicAuth ??= `Basic ${utf8Base64(settings.basicAuthCredential)}`;
  return { Authorization: basicAuth };
}

function timeLimit(): { signal: AbortSignal; done: () => void } {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), settings.requestTimeLimitMs);
  return { signal: controller.signal, done: () => clearTimeout(timer) };
}

/** Sends one request and reads the whole answer, within the time limit. */
async function send(
  linkUrl: string,
  body: BodyInit,
  headers = myHeaders(linkUrl),
): Promise<Either> {
  const limit = timeLimit();
  try {
    return await readAnswer(
      fetch(linkUrl, { method: 'POST', headers, body, signal: limit.signal }),
    );
  } finally {
    limit.done();
  }
}

/**
 * The outcome of one sent request. A refused connection or an answer that never arrives counts
 * as offline (the network failed us, the server never answered); an answer that is not a JSON
 * object counts as a server failure, like any other answer we cannot use.
 */
export async function readAnswer(sent: Promise<Response>): Promise<Either> {
  try {
    const response = await sent;
    console.info(`status ${response.status}`);
    if (response.status !== 200 && response.status !== 201) {
      return { left: StatusRequest.serverfailure };
    }
    const decoded: unknown = JSON.parse(await response.text());
    return isJsonObject(decoded) ? { right: decoded } : { left: StatusRequest.serverfailure };
  } catch (error) {
    if (error instanceof SyntaxError) return { left: StatusRequest.serverfailure };
    return { left: StatusRequest.offlinefailure };
  }
}

/** The signed-in user's session token, for the backend only: no other host ever sees it. */
function sessionFor(linkUrl: string, token: string | undefined): string | undefined {
  return linkUrl.startsWith(settings.serverRoot) && token ? token : undefined;
}

/** The session token as one more field, for the backend only. */
function withSession(linkUrl: string, data: FormFields, token: string | undefined): FormFields {
  const session = sessionFor(linkUrl, token);
  return session ? { ...data, token: session } : data;
}

/**
 * An upload's headers: the credential and, beside the form's field, the session token, so the
 * backend can turn away an unknown session before it takes in the body.
 */
export function uploadHeaders(linkUrl: string, token: string | undefined): Record<string, string> {
  const session = sessionFor(linkUrl, token);
  return { ...myHeaders(linkUrl), ...(session ? { 'X-Session-Token': session } : {}) };
}

export class Crud {
  constructor(readonly wiring: CrudWiring) {}

  async postData(linkUrl: string, data: FormFields): Promise<Either> {
    if (!(await checkInternet(this.wiring.connectivity))) {
      return { left: StatusRequest.offlinefailure };
    }
    return send(linkUrl, new URLSearchParams(this.withSession(linkUrl, data)));
  }

  /**
   * A read request, its kept answer first, if there is one, then the network's: the read asked
   * ahead for it, if one is waiting, else a new one.
   */
  read(linkUrl: string, data: FormFields): Reading {
    return (
      takeReadingAhead(Reading.keyOf(linkUrl, data, this.wiring)) ??
      Reading.of(linkUrl, data, () => this.postData(linkUrl, data), this.wiring)
    );
  }

  addRequestWithImageOne(data: FormFields, image: File): Promise<Either> {
    const linkUrl = `${settings.serverRoot}setting/setting_profile.php`;
    const form = new FormData();
    form.append('file', new File([image], image.name, { type: 'application/octet-stream' }));
    for (const [key, value] of Object.entries(this.withSession(linkUrl, data))) {
      form.append(key, value);
    }
    return send(linkUrl, form, uploadHeaders(linkUrl, this.wiring.sessionToken()));
  }

  private withSession(linkUrl: string, data: FormFields): FormFields {
    return withSession(linkUrl, data, this.wiring.sessionToken());
  }
}
