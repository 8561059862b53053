import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import { isoNow, userByToken, type Context } from '../context';
import { BadRequest, endpoint, ServiceError } from '../lib/endpoint';
import { clientAddress, takeClientLimit, tryClientLimit } from '../lib/limits';
import { hmacHex, sameText } from '../lib/secrets';
import { UploadRequestModel, UploadResponseModel } from '../records';

export const UPLOAD_TTL_MS = 15 * 60_000;
/** An upload made without a session may be put on a shop from the same address within this time. */
export const ANONYMOUS_UPLOAD_WINDOW_MS = 60 * 60_000;
const MAX_FILES = 5;

/**
 * True for a well-formed JPEG: the start marker, marker segments with sound lengths up to a frame header and
 * the scan, and an end marker after the scan (phones may append data after it, as motion photos do).
 */
export function isJpeg(bytes: Buffer): boolean {
  if (bytes.length < 8 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return false;
  let at = 2;
  let frame = false;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return false;
    const marker = bytes[at + 1]!;
    if (marker === 0xff) {
      at++;
      continue;
    }
    if (marker === 0xd8 || marker === 0xd9 || (marker >= 0xd0 && marker <= 0xd7) || marker === 0x01)
      return false;
    const length = bytes.readUInt16BE(at + 2);
    if (length < 2 || at + 2 + length > bytes.length) return false;
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc)
      frame = true;
    if (marker === 0xda) return frame && bytes.indexOf(Buffer.from([0xff, 0xd9]), at + 2 + length) >= 0;
    at += 2 + length;
  }
  return false;
}

/**
 * "upload/get-url" hands out, per file, an upload address on this service,
 *   {publicOrigin}/uploads/{key}?expires={ms}&signature={hmac}
 * which accepts one PUT of a JPEG (image/jpeg, at most UPLOAD_MAX_BYTES) before it expires, and the
 * matching download address {publicOrigin}/media/{key}.jpg.
 */
export function registerUploadRoutes(app: FastifyInstance, ctx: Context): void {
  endpoint(app, {
    method: 'GET',
    path: 'upload/get-url',
    request: UploadRequestModel,
    response: UploadResponseModel,
    onFailure: { upload: [] },
    handle: (req, http) => {
      takeClientLimit(ctx, 'uploadUrl', clientAddress(http));
      if (
        req.fileTypes.length === 0 ||
        req.fileTypes.length > MAX_FILES ||
        !/^[\w\-/]{1,100}$/.test(req.folderName)
      ) {
        throw new ServiceError(['INVALID_INPUT']);
      }
      const expires = ctx.now() + UPLOAD_TTL_MS;
      // The address belongs to the account of a session token sent along, otherwise to the client's address.
      const query = http.query as Record<string, unknown>;
      const owner = typeof query.authToken === 'string' ? userByToken(ctx, query.authToken) : undefined;
      const insert = ctx.db.prepare(
        'INSERT INTO uploads (key, folder, file_type, expires_at, user_id, client_address) VALUES (?, ?, ?, ?, ?, ?)',
      );
      const upload = req.fileTypes.map((fileType) => {
        const key = randomBytes(16).toString('hex');
        insert.run(
          key,
          req.folderName,
          fileType.slice(0, 20),
          expires,
          owner?.id ?? null,
          clientAddress(http),
        );
        const signature = hmacHex(ctx.settings.uploadSigningSecret, `${key}:${expires}`);
        return {
          uploadUrl: `${ctx.settings.publicOrigin}/uploads/${key}?expires=${expires}&signature=${signature}`,
          downloadUrl: `${ctx.settings.publicOrigin}/media/${key}.jpg`,
        };
      });
      return { upload };
    },
  });
}

/** The upload addresses themselves and the picture downloads (outside the API prefix). */
export function registerMediaRoutes(app: FastifyInstance, ctx: Context): void {
  app.addContentTypeParser(
    'image/jpeg',
    { parseAs: 'buffer', bodyLimit: ctx.settings.uploadMaxBytes },
    (_req, body, done) => done(null, body),
  );

  app.put<{ Params: { key: string }; Querystring: { expires?: string; signature?: string } }>(
    '/uploads/:key',
    async (http, reply) => {
      const { key } = http.params;
      const expires = Number(http.query.expires);
      const signature = String(http.query.signature ?? '');
      if (
        !/^[0-9a-f]{32}$/.test(key) ||
        !Number.isFinite(expires) ||
        !sameText(signature, hmacHex(ctx.settings.uploadSigningSecret, `${key}:${expires}`))
      ) {
        throw new BadRequest('The upload address is not valid.', 403);
      }
      if (expires <= ctx.now()) throw new BadRequest('The upload address has expired.', 403);
      if (!String(http.headers['content-type'] ?? '').startsWith('image/jpeg')) {
        throw new BadRequest('Only JPEG pictures (image/jpeg) can be uploaded.', 415);
      }
      const body = http.body as Buffer;
      if (!Buffer.isBuffer(body) || !isJpeg(body)) {
        throw new BadRequest('The body is not a JPEG picture.', 415);
      }
      const done = ctx.db.transaction(() => {
        const open = ctx.db
          .prepare('SELECT 1 FROM uploads WHERE key = ? AND used = 0 AND expires_at > ?')
          .get(key, ctx.now());
        if (!open) return false;
        // The bytes one address may store within an hour, whatever number of upload addresses it holds.
        if (!tryClientLimit(ctx, 'uploadBytes', clientAddress(http), body.length)) {
          throw new BadRequest(
            'Too many pictures were uploaded from this address; please try again later.',
            429,
          );
        }
        const claimed = ctx.db
          .prepare(
            'UPDATE uploads SET used = 1, uploaded_at = ? WHERE key = ? AND used = 0 AND expires_at > ?',
          )
          .run(ctx.now(), key, ctx.now());
        if (claimed.changes === 0) return false;
        ctx.db
          .prepare('INSERT INTO media (name, content_type, bytes, created_on) VALUES (?, ?, ?, ?)')
          .run(`${key}.jpg`, 'image/jpeg', body, isoNow(ctx));
        return true;
      })();
      if (!done) throw new BadRequest('This upload address has already been used.', 409);
      return reply.code(200).send({ result: 'SUCCESS' });
    },
  );

  app.get<{ Params: { name: string } }>('/media/:name', async (http, reply) => {
    const row = ctx.db
      .prepare('SELECT content_type, bytes FROM media WHERE name = ?')
      .get(http.params.name) as { content_type: string; bytes: Buffer } | undefined;
    if (!row) return reply.code(404).send({ error: 'The requested resource does not exist.' });
    return reply
      .header('content-type', row.content_type)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'public, max-age=86400')
      .send(row.bytes);
  });
}
