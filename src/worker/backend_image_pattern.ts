// The service worker's rule for backend images: files in the upload folders under the server
// root (`serverRoot` + "upload/<folder>/<file>", perhaps asked for at a width: "?w=<px>"), fixed
// when the app is built. Each width is kept as an image of its own.

const escaped = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const UPLOAD_FILE = 'upload/[^/?#]+/[^/?#]+(\\?w=\\d+)?$';

/**
 * Without a configured root the backend is the page's own origin + "/api/". Workbox applies a
 * pattern to another origin only when it matches from the URL's first character, so the
 * unanchored default can only match the page's own origin.
 */
export function backendImagePattern(serverRoot: string | undefined): RegExp {
  if (serverRoot === undefined || serverRoot === '') return new RegExp(`/api/${UPLOAD_FILE}`);
  return new RegExp(`^${escaped(serverRoot)}${UPLOAD_FILE}`);
}
