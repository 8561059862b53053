import { Readable } from 'node:stream';
import type { FastifyInstance } from 'fastify';

/** The most a trickled body may hold, pieces it may come in, and pause between them. */
const MAX_BYTES = 20 * 1024 * 1024;
const MAX_PIECES = 2_000;
const MAX_PAUSE_MS = 30_000;

function bounded(text: string | undefined, fallback: number, min: number, max: number): number {
  const value = text === undefined ? fallback : Number(text);
  if (!Number.isInteger(value) || value < min || value > max) return Number.NaN;
  return value;
}

/** The pieces of a JSON envelope of about `bytes` bytes: {"result":"SUCCESS","filler":"xx…"}. */
export function trickledBody(bytes: number, pieces: number): string[] {
  const head = '{"result":"SUCCESS","filler":"';
  const tail = '"}';
  const body = head + 'x'.repeat(Math.max(0, bytes - head.length - tail.length)) + tail;
  const size = Math.ceil(body.length / pieces);
  const out: string[] = [];
  for (let at = 0; at < body.length; at += size) out.push(body.slice(at, at + size));
  return out;
}

/**
 * Development only: `GET /__dev/trickle?bytes=&pieces=&pauseMs=` answers a JSON
 * envelope that arrives in `pieces` parts with `pauseMs` between them, the way a
 * large catalogue reaches a phone on a slow link.
 */
export function registerTrickleRoute(app: FastifyInstance): void {
  app.get<{ Querystring: { bytes?: string; pieces?: string; pauseMs?: string } }>(
    '/__dev/trickle',
    // Uncompressed, so that each piece leaves when it is written, as on a slow link.
    { compress: false },
    async (req, reply) => {
      const bytes = bounded(req.query.bytes, 1024 * 1024, 64, MAX_BYTES);
      const pieces = bounded(req.query.pieces, 10, 1, MAX_PIECES);
      const pauseMs = bounded(req.query.pauseMs, 100, 0, MAX_PAUSE_MS);
      if ([bytes, pieces, pauseMs].some(Number.isNaN)) {
        return reply.code(400).send({
          error: `bytes (64–${MAX_BYTES}), pieces (1–${MAX_PIECES}) and pauseMs (0–${MAX_PAUSE_MS}) must be whole numbers in range.`,
        });
      }
      const parts = trickledBody(bytes, pieces);
      let stopped = false;
      req.raw.on('close', () => (stopped = true));
      async function* trickle() {
        for (const [index, part] of parts.entries()) {
          if (index > 0) await new Promise((resolve) => setTimeout(resolve, pauseMs));
          if (stopped) return;
          yield Buffer.from(part);
        }
      }
      return reply.type('application/json').send(Readable.from(trickle()));
    },
  );
}
