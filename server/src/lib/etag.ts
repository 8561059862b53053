import type { FastifyReply, FastifyRequest } from 'fastify';
import { createHash } from 'node:crypto';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

/** Adds names to the answer's "Vary" header, keeping those already there. */
export function addVary(reply: FastifyReply, ...names: string[]): void {
  const present = String(reply.getHeader('vary') ?? '')
    .split(',')
    .map((v) => v.trim())
    .filter(Boolean);
  const lower = new Set(present.map((v) => v.toLowerCase()));
  reply.header('vary', [...present, ...names.filter((n) => !lower.has(n.toLowerCase()))].join(', '));
}

/** True when an If-None-Match header names this validator (weak comparison, as revalidation uses). */
export function matchesValidator(header: string | string[] | undefined, etag: string): boolean {
  if (!header) return false;
  const strip = (t: string) => t.trim().replace(/^W\//, '');
  const wanted = strip(etag);
  return (Array.isArray(header) ? header.join(',') : header)
    .split(',')
    .some((t) => t.trim() === '*' || strip(t) === wanted);
}

/**
 * Sends a JSON answer with a validator: the browser keeps it and asks again with If-None-Match, and an
 * unchanged answer is then 304 without a body. `varies`: request headers the answer depends on.
 */
export function sendJsonWithValidator(
  http: FastifyRequest,
  reply: FastifyReply,
  body: unknown,
  varies: string[] = [],
): FastifyReply {
  const text = JSON.stringify(body);
  const etag = `W/"${createHash('sha1').update(text).digest('base64url')}"`;
  reply.header('etag', etag).header('cache-control', 'private, no-cache');
  addVary(reply, ...varies);
  if (matchesValidator(http.headers['if-none-match'], etag)) return reply.code(304).send();
  return reply.type('application/json; charset=utf-8').send(text);
}

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** "br" or "gzip" as the request's Accept-Encoding allows (brotli first), undefined for none. */
export function chosenEncoding(header: string | string[] | undefined): 'br' | 'gzip' | undefined {
  const accepted = new Map<string, number>();
  for (const part of (Array.isArray(header) ? header.join(',') : (header ?? '')).split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const ok = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  return ok('br') ? 'br' : ok('gzip') ? 'gzip' : undefined;
}

/**
 * Large JSON answers kept written and compressed by their validator, so that a body many requests share (the
 * whole catalogue) is written and compressed once, and a revalidation is answered without building it at all.
 */
export class AnswerCache {
  private readonly entries = new Map<string, { json: Buffer; encoded: Map<string, Promise<Buffer>> }>();

  constructor(private readonly capacity = 6) {}

  async send(
    http: FastifyRequest,
    reply: FastifyReply,
    etag: string,
    build: () => unknown,
    varies: string[] = [],
  ): Promise<FastifyReply> {
    reply.header('etag', etag).header('cache-control', 'private, no-cache');
    addVary(reply, ...varies, 'Accept-Encoding');
    if (matchesValidator(http.headers['if-none-match'], etag)) return reply.code(304).send();
    let entry = this.entries.get(etag);
    if (entry) this.entries.delete(etag);
    else entry = { json: Buffer.from(JSON.stringify(build())), encoded: new Map() };
    this.entries.set(etag, entry);
    while (this.entries.size > this.capacity) this.entries.delete(this.entries.keys().next().value!);
    reply.type('application/json; charset=utf-8');
    const encoding = entry.json.length >= 1024 ? chosenEncoding(http.headers['accept-encoding']) : undefined;
    if (!encoding) return reply.send(entry.json);
    let pending = entry.encoded.get(encoding);
    if (!pending) {
      pending =
        encoding === 'br'
          ? brotli(entry.json, {
              params: {
                [zlib.constants.BROTLI_PARAM_QUALITY]: 4,
                [zlib.constants.BROTLI_PARAM_SIZE_HINT]: entry.json.length,
              },
            })
          : gzip(entry.json);
      entry.encoded.set(encoding, pending);
    }
    return reply.header('content-encoding', encoding).send(await pending);
  }
}

/** A weak validator made of the parts an answer is computed from. */
export const validatorOf = (...parts: string[]): string =>
  `W/"${createHash('sha1').update(parts.join('\n')).digest('base64url')}"`;
