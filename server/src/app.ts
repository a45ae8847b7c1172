import { Hono, type MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { join } from 'node:path';
import { basicAuth } from './basic_auth.ts';
import { clientAddresses, type TrustedProxies } from './client_address.ts';
import { Codes } from './codes.ts';
import { gate } from './gate.ts';
import { standardLimits, type Config, type Limits } from './config.ts';
import type { Clock } from './dates.ts';
import type { Db } from './db.ts';
import type { Deps } from './deps.ts';
import { knownSession } from './known_session.ts';
import { guards, type LimitStore } from './limits.ts';
import { consoleMailer, smtpMailer } from './mail.ts';
import { Outbox, type Log } from './outbox.ts';
import { PreparedAnswers } from './prepared_answers.ts';
import { PushHub, pushRoutes } from './push.ts';
import { addressRoutes } from './routes/address.ts';
import { authRoutes } from './routes/auth.ts';
import { bookingRoutes } from './routes/booking.ts';
import { citiesRoutes } from './routes/cities.ts';
import { favoriteRoutes } from './routes/favorite.ts';
import { forgetPasswordRoutes } from './routes/forgetpassword.ts';
import { homeAnswerText, homeRoutes } from './routes/home.ts';
import { maxNewsImages, newsRoutes } from './routes/news.ts';
import { notificationRoutes } from './routes/notification.ts';
import { offersRoutes } from './routes/offers.ts';
import { returnsRoutes } from './routes/returns.ts';
import { settingRoutes } from './routes/setting.ts';
import { swimRoutes } from './routes/swim.ts';
import { uploadRoutes } from './routes/upload.ts';
import { versionRoutes } from './routes/version.ts';
import type { AppHosts } from './app_hosts.ts';
import { securityHeaders } from './security_headers.ts';
import { Sessions } from './sessions.ts';
import { staticRoutes } from './static.ts';
import { standardPace, wholeUploads, type UploadPace } from './upload_body.ts';
import { maxImageBytes, Uploads } from './uploads.ts';
import { Users } from './users.ts';
import { weatherRoutes } from './weather.ts';

export interface AppOptions {
  db: Db;
  /** Folder holding upload/<folder>/ with the stored images. */
  dataDir: string;
  /** The Basic credential ("user:password") every form post must carry. */
  credential: string;
  clock?: Clock;
  /** The built app to serve at /; nothing is served there without it. */
  distDir?: string;
  log?: Log;
  push?: PushHub;
  /** Mounts /dev (the outbox and the push channel), which must never face the public. */
  devServices?: boolean;
  smtp?: Config['smtp'];
  sessionDays?: number;
  limits?: Limits;
  /** Where the limits count (the database unless told). */
  limitStore?: LimitStore;
  /** The proxies whose X-Forwarded-For names the client (none unless told). */
  trustedProxies?: TrustedProxies;
  /** How fast an upload's body must arrive. */
  uploadPace?: UploadPace;
  /** How long a refusal past a brute-force limit waits (1 s unless told). */
  refusalPauseMs?: number;
  /** The outside hosts the built app may reach, for its content policy. */
  hosts?: AppHosts;
  /** The policy sources of the page's own inline scripts (see inlineScriptSources). */
  pageScripts?: string[];
  /** The policy sources of the page's own inline style sheets (see inlineStyleSources). */
  pageStyles?: string[];
}

const formLimit = 64 * 1024;
// What an ordinary form post of the app weighs at most, with room to spare: a search, a name.
const ordinaryFormLimit = 16 * 1024;
const uploadLimits: Record<string, number> = {
  '/api/news/add.php': maxNewsImages * maxImageBytes + formLimit,
  '/api/setting/setting_profile.php': maxImageBytes + formLimit,
};

// Checked before any body is read, uploads included: a client without it costs a header's worth.
function requireCredential(credential: string): MiddlewareHandler {
  const check = basicAuth(credential);
  return (c, next) => (c.req.method === 'POST' ? check(c, next) : next());
}

// A large upload is held in memory while it is parsed and encoded; a few at a time keep that
// bounded. Only uploads whose bodies have fully arrived take a turn (see wholeUploads).
function fewUploadsAtOnce(): MiddlewareHandler {
  const uploads = gate(2);
  return (c, next) => (uploadLimits[c.req.path] === undefined ? next() : uploads(c, next));
}

const limitBody: MiddlewareHandler = (c, next) =>
  bodyLimit({
    maxSize: uploadLimits[c.req.path] ?? ordinaryFormLimit,
    onError: (c) => c.json({ status: 'failure', message: 'request too large' }, 413),
  })(c, next);

/** One line per request; the query is left out because the weather key travels in it. */
function requestLog(log: Log): MiddlewareHandler {
  return async (c, next) => {
    const started = performance.now();
    await next();
    log(
      `${c.req.method} ${c.req.path} ${c.res.status} ${Math.round(performance.now() - started)}ms`,
    );
  };
}

const noSuchEndpoint = (app: Hono): Hono =>
  app.all('*', (c) => c.json({ status: 'failure', message: 'no such endpoint' }, 404));

function devRoutes(outbox: Outbox, push: PushHub): Hono {
  const dev = new Hono();
  dev.use(
    bodyLimit({ maxSize: formLimit, onError: (c) => c.json({ error: 'request too large' }, 413) }),
  );
  dev.route('/', pushRoutes(push));
  dev.get('/outbox', (c) => {
    const page = Number(c.req.query('page') ?? '1');
    return c.json(outbox.list(Number.isSafeInteger(page) && page > 0 ? page : 1));
  });
  return noSuchEndpoint(dev);
}

export function createApp(options: AppOptions): Hono {
  const clock = options.clock ?? (() => new Date());
  const log = options.log ?? ((line: string) => console.log(line));
  const { db, devServices = false } = options;
  const outbox = new Outbox(db, clock);
  const deps: Deps = {
    db,
    clock,
    users: new Users(db),
    codes: new Codes(db),
    mail: options.smtp
      ? smtpMailer(options.smtp, log)
      : consoleMailer(log, devServices ? outbox : undefined),
    uploads: new Uploads(join(options.dataDir, 'upload')),
    sessions: new Sessions(db, options.sessionDays ?? 30),
    guards: guards(
      options.limitStore ?? { db },
      options.limits ?? standardLimits(),
      options.refusalPauseMs ?? 1000,
    ),
    prepared: new PreparedAnswers(db),
  };

  const api = new Hono();
  api.route('/', uploadRoutes(deps));
  api.use(
    '*',
    requireCredential(options.credential),
    knownSession((path) => uploadLimits[path] !== undefined, deps.sessions, clock),
    wholeUploads(
      (path) => uploadLimits[path],
      () => deps.uploads.scratchFile(),
      options.uploadPace ?? standardPace,
    ),
    fewUploadsAtOnce(),
    limitBody,
  );
  for (const routes of [
    authRoutes,
    forgetPasswordRoutes,
    homeRoutes,
    versionRoutes,
    swimRoutes,
    citiesRoutes,
    favoriteRoutes,
    bookingRoutes,
    addressRoutes,
    returnsRoutes,
    newsRoutes,
    offersRoutes,
    notificationRoutes,
    settingRoutes,
  ]) {
    api.route('/', routes(deps));
  }

  const app = new Hono();
  app.use(requestLog(log));
  app.use(clientAddresses(options.trustedProxies));
  app.use(
    securityHeaders(
      options.hosts ?? { connect: [], img: [] },
      options.pageScripts,
      options.pageStyles,
    ),
  );
  app.route('/api', noSuchEndpoint(api));
  app.route('/weather', noSuchEndpoint(weatherRoutes(clock)));
  // Off, /dev is a plain 404 rather than the app's page, so nobody mistakes it for a service.
  app.route(
    '/dev',
    devServices ? devRoutes(outbox, options.push ?? new PushHub()) : noSuchEndpoint(new Hono()),
  );
  if (options.distDir !== undefined) {
    app.route('/', staticRoutes(options.distDir, homeAnswerText(deps)));
  }
  app.onError((error, c) => {
    log(`error on ${c.req.method} ${c.req.path}: ${error.message}`);
    return c.json({ status: 'failure', message: 'server error' }, 500);
  });
  return app;
}
