import type { FastifyInstance } from 'fastify';
import { deflateSync } from 'node:zlib';

const SIZE = 256;

function crc32(bytes: Buffer): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A plain 256 × 256 tile: a light ground with a thin grid line on two edges, so panning shows. */
export function plainTilePng(): Buffer {
  const ground = [0xee, 0xea, 0xe2];
  const line = [0xd6, 0xd0, 0xc4];
  const raw = Buffer.alloc((SIZE * 3 + 1) * SIZE);
  for (let y = 0; y < SIZE; y++) {
    const row = y * (SIZE * 3 + 1);
    raw[row] = 0; // no filter
    for (let x = 0; x < SIZE; x++) {
      const [r, g, b] = x === 0 || y === 0 ? line : ground;
      raw[row + 1 + x * 3] = r!;
      raw[row + 2 + x * 3] = g!;
      raw[row + 3 + x * 3] = b!;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // true colour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Development map tiles: every "/__dev/tiles/{z}/{x}/{y}.png" is the same plain
 * tile, so maps draw without any network beyond the stand-in (tests, CI).
 */
export function registerDevTileRoutes(app: FastifyInstance): void {
  const tile = plainTilePng();
  app.get<{ Params: { z: string; x: string; y: string } }>('/__dev/tiles/:z/:x/:y', async (req, reply) => {
    const { z, x, y } = req.params;
    if (![z, x, y.replace(/\.png$/, '')].every((part) => /^\d{1,7}$/.test(part))) {
      return reply.code(404).send({ error: 'No such tile.' });
    }
    return reply
      .header('content-type', 'image/png')
      .header('cache-control', 'public, max-age=86400')
      .header('access-control-allow-origin', '*')
      .send(tile);
  });
}
