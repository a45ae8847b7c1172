import { settings } from '../../config/settings';
import { uploadHeaders, type JsonObject } from './crud';

/** The text of the error when neither the upload nor its answer moved for the time limit. */
export const NO_ANSWER_IN_TIME = 'no answer in time';

/** The share of the body sent so far, from 0 to 1; undefined while the size is unknown. */
export type UploadProgress = (sent: number | undefined) => void;

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function decode(text: string): JsonObject {
  const decoded: unknown = JSON.parse(text);
  if (!isJsonObject(decoded)) throw new Error('the answer is not a JSON object');
  return decoded;
}

/**
 * Posts a multipart body on a client of its own, made for this one request: no connectivity
 * probe, and no header beyond the body's own type, the backend's credential and the session
 * token (which let the backend turn away a stranger before taking in megabytes of body). It reports how much of the body has gone, and
 * gives up when neither the upload nor the answer moves for the request time limit (a slow
 * connection that still moves keeps going). Every failure rejects with an Error saying what it
 * was: no connection, an HTTP status outside 200-299, an answer that is not a JSON object.
 */
export function uploadRequest(
  linkUrl: string,
  body: FormData,
  onProgress: UploadProgress,
): Promise<JsonObject> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = (finish: () => void): void => {
      clearTimeout(timer);
      finish();
    };
    const stillMoving = (): void => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        xhr.abort();
        reject(new Error(NO_ANSWER_IN_TIME));
      }, settings.requestTimeLimitMs);
    };
    xhr.upload.addEventListener('progress', (event) => {
      stillMoving();
      onProgress(
        event.lengthComputable && event.total > 0 ? event.loaded / event.total : undefined,
      );
    });
    xhr.addEventListener('progress', stillMoving);
    xhr.addEventListener('error', () => settle(() => reject(new Error('connection failed'))));
    xhr.addEventListener('load', () =>
      settle(() => {
        if (xhr.status < 200 || xhr.status > 299) {
          reject(new Error(`HTTP ${xhr.status}`));
          return;
        }
        try {
          resolve(decode(xhr.responseText));
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      }),
    );
    xhr.open('POST', linkUrl);
    for (const [name, value] of Object.entries(uploadHeaders(linkUrl)))
      xhr.setRequestHeader(name, value);
    xhr.send(body);
    stillMoving();
  });
}
