import { createHash } from 'node:crypto';
import type { MiddlewareHandler } from 'hono';
import { secureHeaders } from 'hono/secure-headers';
import type { AppHosts } from './app_hosts.ts';

// The animation player adds one fixed style sheet of its own at run time; this is its hash, so
// that sheet and no other inline style is let through.
const animationPlayerStyle = "'sha256-h48haH0359qOIVIMFFnYvB3PSElQN1I/gz3BOLhh/fI='";

const hashSource = (text: string) =>
  `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/**
 * The policy source of each inline script of the app's page (the built index.html), so the page's
 * own scripts run and no script injected anywhere else does.
 */
export function inlineScriptSources(html: string): string[] {
  return [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((script) =>
    hashSource(script[1]!),
  );
}

/** The same for the page's own style sheets, written into it so its first paint waits for none. */
export function inlineStyleSources(html: string): string[] {
  return [...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((style) =>
    hashSource(style[1]!),
  );
}

// What only a document (a page, or the service worker's script, whose policy binds the worker)
// acts on. An image or a JSON answer would carry them for nothing, about a kilobyte each.
const DOCUMENT_ONLY = [
  'Content-Security-Policy',
  'X-Frame-Options',
  'Referrer-Policy',
  'Cross-Origin-Opener-Policy',
  'Origin-Agent-Cluster',
  'Strict-Transport-Security',
  'X-DNS-Prefetch-Control',
  'X-Download-Options',
  'X-Permitted-Cross-Domain-Policies',
  'X-XSS-Protection',
];

function isDocument(request: Request, response: Response): boolean {
  return (
    (response.headers.get('Content-Type') ?? '').startsWith('text/html') ||
    request.headers.get('Service-Worker') === 'script'
  );
}

/**
 * The browser's guards: on every answer no sniffing of types and who may embed it; on documents
 * also a policy that lets the app load only from itself and the hosts its settings name, and no
 * framing by other sites.
 */
export function securityHeaders(
  hosts: AppHosts,
  pageScripts: string[] = [],
  pageStyles: string[] = [],
): MiddlewareHandler {
  const guards = allGuards(hosts, pageScripts, pageStyles);
  return async (c, next) => {
    await guards(c, next);
    if (isDocument(c.req.raw, c.res)) return;
    for (const name of DOCUMENT_ONLY) c.res.headers.delete(name);
  };
}

function allGuards(
  hosts: AppHosts,
  pageScripts: string[],
  pageStyles: string[],
): MiddlewareHandler {
  const self = "'self'";
  return secureHeaders({
    contentSecurityPolicy: {
      defaultSrc: [self],
      scriptSrc: [self, ...pageScripts],
      styleSrc: [self, animationPlayerStyle, ...pageStyles],
      imgSrc: [self, 'data:', 'blob:', ...hosts.img],
      connectSrc: [self, ...hosts.connect],
      fontSrc: [self],
      mediaSrc: [self],
      // The manifest falls under default-src: WebKit reports manifest-src as an unknown directive.
      workerSrc: [self],
      objectSrc: ["'none'"],
      baseUri: [self],
      formAction: [self],
      frameAncestors: ["'none'"],
    },
    xFrameOptions: 'DENY',
    // Tile servers ask for the page's origin as referrer; nothing more of the address leaves.
    referrerPolicy: 'strict-origin-when-cross-origin',
    // Stored images may be shown by the packaged app, whose pages have an origin of their own.
    crossOriginResourcePolicy: 'cross-origin',
  });
}
