/*
 * Assembles the HTTP server: it merges the settings, opens the database and puts both into one
 * context that the API routes share. The order matters: the context must be complete before
 * seeding, housekeeping and the routes use it, and compression is registered before the routes
 * because it attaches to those added after it. A request passes the CORS hook, then its route;
 * what a route throws ends in the error handler, which decides how much the caller learns. Closing
 * the server stops the timer and closes the database.
 */
import compress from '@fastify/compress';
import Fastify, { type FastifyInstance } from 'fastify';
import type Database from 'better-sqlite3';
import type { Writable } from 'node:stream';
import { settingsFromEnv, type ClientLimits, type Settings } from './config';
import type { Context } from './context';
import { openDatabase } from './db/database';
import { seedIfEmpty } from './db/seed';
import { housekeeping } from './housekeeping';
import { devIdentityToken, fetchFirebaseKeys } from './identity';
import { BadRequest } from './lib/endpoint';
import { errorForLog, requestForLog } from './lib/log_mask';
import { normalizePhone } from './lib/phone';
import { LogOtpSender, NoOtpSender, type OtpSender } from './otp_sender';
import { registerAccountRoutes } from './routes/accounts';
import { registerCatalogueRoutes } from './routes/catalogue';
import { registerTrickleRoute } from './routes/dev_trickle';
import { registerManifestRoutes } from './routes/manifests';
import { registerOrderRoutes } from './routes/orders';
import { registerReceiverRoutes } from './routes/receivers';
import { registerStartRoutes } from './routes/start';
import { registerStoreRoutes } from './routes/stores';
import { registerDevTileRoutes } from './routes/dev_tiles';
import { registerDevGeocodeRoutes } from './routes/dev_geocode';
import { registerMediaRoutes, registerUploadRoutes } from './routes/uploads';

export const API_PREFIX = '/tolvu/api/';

export interface BuildOptions extends Partial<Omit<Settings, 'clientLimits'>> {
  /** Limits per client address; the kinds not given keep the configured ones. */
  clientLimits?: Partial<ClientLimits>;
  /** Where the log goes (standard output otherwise). */
  logStream?: Writable;
  /** ":memory:" for a throw-away database. */
  databasePath?: string;
  /**
   * Overrides GAVLIN_DEV when given. It switches on the /__dev routes and the sender whose codes
   * /__dev/otp can read back.
   */
  dev?: boolean;
  /** Clock in milliseconds (tests move it). */
  now?: () => number;
  /**
   * Only an explicit false skips seeding; when left out, an empty database gets the demo data.
   */
  seed?: boolean;
  logger?: boolean;
  otpSender?: OtpSender;
  /**
   * Replaces the cached download of the signing keys; the record maps key ids to keys.
   */
  firebaseKeys?: () => Promise<Record<string, string>>;
}

/**
 * The property is attached at run time by app.decorate in buildServer, and handlers and tests
 * reach the database through it.
 */
export interface Server extends FastifyInstance {
  gavlin: Context;
}

/**
 * Allowed headers for a preflight that names none, or whose list does not fit the pattern checked
 * below.
 */
const clientHeaders = 'content-type, accept-language, app-version, client-type, accept-currency';

export async function buildServer(options: BuildOptions = {}): Promise<Server> {
  // These two options also go in as environment variables, so settingsFromEnv already sees them
  // while it works out the rest. An undefined dev leaves the real GAVLIN_DEV in force.
  const base = settingsFromEnv({
    ...process.env,
    ...(options.dev !== undefined ? { GAVLIN_DEV: options.dev ? '1' : '0' } : {}),
    ...(options.installClaimSecret ? { INSTALL_CLAIM_SECRET: options.installClaimSecret } : {}),
  });
  // Later spreads win, so options beat the environment. clientLimits is merged one level deeper:
  // giving one limit keeps the configured values of the others.
  const settings: Settings = {
    ...base,
    ...stripUndefined(options),
    clientLimits: { ...base.clientLimits, ...options.clientLimits },
  } as Settings;
  const app = Fastify({
    // Request addresses carry the session token ("authToken" in GET queries): the log keeps them masked.
    logger:
      (options.logger ?? true)
        ? {
            ...(options.logStream ? { stream: options.logStream } : {}),
            serializers: { req: requestForLog, err: errorForLog },
          }
        : false,
    bodyLimit: 1024 * 1024,
    routerOptions: { ignoreTrailingSlash: true },
  });
  const db: Database.Database = openDatabase(settings.databasePath);
  // The product cache is created here, so it lives as long as this server and is not shared with
  // another one in the same process.
  const ctx: Context = {
    db,
    settings,
    now: options.now ?? Date.now,
    log: app.log,
    otpSender:
      options.otpSender ?? (settings.dev ? new LogOtpSender(() => app.log) : new NoOtpSender(() => app.log)),
    firebaseKeys: options.firebaseKeys ?? cachedKeys(),
    productCache: new Map(),
  };
  if (options.seed !== false) seedIfEmpty(db);
  app.decorate('gavlin', ctx);
  // The first run is outside the try below: an error here stops the start, whereas a later one is
  // logged and the next run comes ten minutes on.
  housekeeping(ctx);
  const sweeper = setInterval(() => {
    try {
      housekeeping(ctx);
    } catch (e) {
      // An exception escaping a timer callback would end the process, so it stops here.
      app.log.error(e);
    }
  }, 10 * 60_000);
  // Without unref the timer alone would keep the process running.
  sweeper.unref();
  // The timer is cleared before the database closes, so no sweep runs on a closed handle.
  app.addHook('onClose', async () => {
    clearInterval(sweeper);
    db.close();
  });

  // CORS for the client's origins, preflights included.
  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    // An origin outside the list is still served, but without these headers the browser keeps the
    // answer from the page's script.
    if (origin && settings.corsOrigins.includes(origin)) {
      reply.header('access-control-allow-origin', origin);
      reply.header('vary', 'Origin');
      reply.header('access-control-allow-methods', 'GET, POST, PUT, OPTIONS');
      const asked = req.headers['access-control-request-headers'];
      // The picture upload sends a few unusual headers of its own; they are allowed too.
      reply.header(
        'access-control-allow-headers',
        typeof asked === 'string' && /^[\w\-, ]{0,500}$/.test(asked) ? asked : clientHeaders,
      );
      // In seconds: a browser may reuse a preflight answer for ten minutes.
      reply.header('access-control-max-age', '600');
      // The client may read the catalogue's validator to skip reading an unchanged answer again.
      reply.header('access-control-expose-headers', 'ETag');
    }
    // Replying in the hook ends an OPTIONS request before any handler; the headers set above tell
    // the browser whether to go on.
    if (req.method === 'OPTIONS') return reply.code(204).send();
  });

  // A BadRequest brings its own status, and other 4xx errors, such as a body over the limit, keep
  // their message. Anything else is logged in full and answered with a fixed text, so internal
  // details stay in the log.
  app.setErrorHandler((error: Error & { statusCode?: number; validation?: unknown }, req, reply) => {
    if (error instanceof BadRequest) return reply.code(error.status).send({ error: error.message });
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return reply.code(status).send({ error: error.message });
    req.log.error(error);
    return reply.code(500).send({ error: 'Internal server error.' });
  });
  // The query is cut off before the address is repeated, since it may carry the session token.
  app.setNotFoundHandler((req, reply) =>
    reply.code(404).send({ error: `No such endpoint: ${req.method} ${req.url.split('?')[0]}` }),
  );

  // Answers travel compressed (brotli or gzip, as the client accepts) from 1 KB on.
  await app.register(compress, { global: true, threshold: 1024, encodings: ['br', 'gzip'] });

  await app.register(
    async (api) => {
      registerStartRoutes(api, ctx);
      registerAccountRoutes(api, ctx);
      registerCatalogueRoutes(api, ctx);
      registerReceiverRoutes(api, ctx);
      registerStoreRoutes(api, ctx);
      registerOrderRoutes(api, ctx);
      registerManifestRoutes(api, ctx);
      registerUploadRoutes(api, ctx);
    },
    { prefix: API_PREFIX },
  );
  // Registered on the app itself, so the API prefix does not apply to these routes.
  registerMediaRoutes(app, ctx);
  app.get('/health', async () => ({ status: 'ok' }));

  // Without the setting these routes do not exist at all, and their addresses fall through to the
  // not-found answer.
  if (settings.dev) {
    registerDevTileRoutes(app);
    registerDevGeocodeRoutes(app);
    registerTrickleRoute(app);
    app.get<{ Querystring: { phoneNumber?: string; emailAddress?: string } }>(
      '/__dev/otp',
      async (req, reply) => {
        // An unencoded "+" arrives as a space, so " 251911000001" becomes "+251911000001" again
        // before it is normalised. If both parameters are given, the phone number wins.
        const target = req.query.phoneNumber
          ? normalizePhone(req.query.phoneNumber.replace(/^ /, '+'))
          : req.query.emailAddress?.trim().toLowerCase();
        const code = target ? ctx.otpSender.lastCode(target) : undefined;
        if (!code) return reply.code(404).send({ error: 'No code has been sent to this recipient.' });
        return { code };
      },
    );
    // The development identity provider: a token that "user/signin" accepts only in development.
    app.post<{ Body: unknown }>('/__dev/identity-token', async (req, reply) => {
      // A request without a body becomes an empty object and gets the 400 below instead of failing
      // on a property of null.
      const body = (req.body ?? {}) as Record<string, unknown>;
      const provider = body.provider;
      // Unsuitable optional values are dropped silently: a name of 201 characters counts as not
      // given.
      const optional = (v: unknown) => (typeof v === 'string' && v.length <= 200 ? v : undefined);
      if (
        (provider !== 'google' && provider !== 'facebook' && provider !== 'apple') ||
        typeof body.sub !== 'string' ||
        !/^[\w.-]{1,100}$/.test(body.sub)
      ) {
        return reply
          .code(400)
          .send({ error: 'provider must be google, facebook or apple, and sub a short identifier.' });
      }
      return {
        token: devIdentityToken({
          provider,
          sub: body.sub,
          email: optional(body.email),
          firstName: optional(body.firstName),
          lastName: optional(body.lastName),
        }),
      };
    });
  }
  return app as unknown as Server;
}

/**
 * Copies only the listed keys, so options such as now or logger do not end up in the settings, and
 * an undefined value does not erase a configured one; false and 0 are kept. clientLimits is absent
 * because the caller merges it separately. A new setting must be added here to work as an option.
 */
function stripUndefined(o: object): Partial<Settings> {
  const keys: (keyof Settings)[] = [
    'port',
    'host',
    'databasePath',
    'dev',
    'publicOrigin',
    'corsOrigins',
    'installClaimSecret',
    'uploadSigningSecret',
    'uploadMaxBytes',
    'firebaseProjectId',
    'latestAppVersion',
    'otpSendsPerHour',
    'openCheckoutsPerUser',
  ];
  const out: Record<string, unknown> = {};
  for (const k of keys) {
    const v = (o as Record<string, unknown>)[k];
    if (v !== undefined) out[k] = v;
  }
  return out as Partial<Settings>;
}

/**
 * Keeps the fetched keys for an hour of real time, not of options.now. The cache is assigned only
 * after the fetch succeeds: a failure rejects that call, leaves the old entry and lets the next
 * call try again. Calls that overlap while the entry is stale each fetch.
 */
function cachedKeys(): () => Promise<Record<string, string>> {
  let cache: { at: number; keys: Record<string, string> } | undefined;
  return async () => {
    if (!cache || Date.now() - cache.at > 3_600_000)
      cache = { at: Date.now(), keys: await fetchFirebaseKeys() };
    return cache.keys;
  };
}
