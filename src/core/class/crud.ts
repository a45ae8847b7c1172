import { settings } from '../../config/settings';
import { isJsonObject, type JsonObject } from '../../data/model/read';
import { registry } from '../../lib/registry';
import { checkInternet } from '../functions/checkinternet';
import { MyServices } from '../services/services';
import { StatusRequest } from './statusrequest';

export type { JsonObject };

/** Left: the failure outcome; right: the decoded answer object. */
export type Either = { left: StatusRequest } | { right: JsonObject };

/** What data sources hand to controllers: the failure outcome or the decoded answer. */
export type CrudResult = StatusRequest | JsonObject;

export type FormFields = Record<string, string>;

export function flatten(result: Either): CrudResult {
  return 'left' in result ? result.left : result.right;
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

/**
 * The signed-in user's session token as one more field, for the backend only: the weather
 * service or any other host never sees it.
 */
function withSession(linkUrl: string, data: FormFields): FormFields {
  const token = sessionToken(linkUrl);
  return token ? { ...data, token } : data;
}

function sessionToken(linkUrl: string): string | undefined {
  if (!linkUrl.startsWith(settings.serverRoot) || !registry.isRegistered(MyServices)) return;
  return registry.find(MyServices).sharedPreferences.getString('token') || undefined;
}

/**
 * An upload's headers: the credential and, beside the form's field, the session token, so the
 * backend can turn away an unknown session before it takes in the body.
 */
export function uploadHeaders(linkUrl: string): Record<string, string> {
  const token = sessionToken(linkUrl);
  return { ...myHeaders(linkUrl), ...(token ? { 'X-Session-Token': token } : {}) };
}

export class Crud {
  async postData(linkUrl: string, data: FormFields): Promise<Either> {
    if (!(await checkInternet())) return { left: StatusRequest.offlinefailure };
    return send(linkUrl, new URLSearchParams(withSession(linkUrl, data)));
  }

  addRequestWithImageOne(data: FormFields, image: File): Promise<Either> {
    const linkUrl = `${settings.serverRoot}setting/setting_profile.php`;
    const form = new FormData();
    form.append('file', new File([image], image.name, { type: 'application/octet-stream' }));
    for (const [key, value] of Object.entries(withSession(linkUrl, data))) form.append(key, value);
    return send(linkUrl, form, uploadHeaders(linkUrl));
  }
}
