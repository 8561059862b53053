import type { FastifyReply, FastifyRequest } from 'fastify';
import { createHash } from 'node:crypto';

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
