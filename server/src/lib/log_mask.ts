/** Members whose values never reach the log: session tokens, codes, passwords, upload signatures. */
const secretNames = ['authToken', 'token', 'otp', 'password', 'signature', 'code'];

const inQuery = new RegExp(`([?&;](?:${secretNames.join('|')})=)[^&#\\s"']*`, 'gi');
const inJson = new RegExp(`("(?:${secretNames.join('|')})"\\s*:\\s*")(?:[^"\\\\]|\\\\.)*"`, 'gi');

/** The text with the values of secret query parameters and JSON members replaced by "***". */
export function maskSecrets(text: string): string {
  return text.replace(inQuery, '$1***').replace(inJson, '$1***"');
}

interface LoggedRequest {
  method: string;
  url: string;
  hostname?: string;
  ip?: string;
  socket?: { remotePort?: number };
}

/** What the log keeps of a request: its address with the secrets masked. */
export function requestForLog(req: LoggedRequest): Record<string, unknown> {
  return {
    method: req.method,
    url: maskSecrets(req.url),
    host: req.hostname,
    remoteAddress: req.ip,
    remotePort: req.socket?.remotePort,
  };
}

/** An error as the log keeps it, with secrets masked in its message and stack. */
export function errorForLog(err: Error & { code?: unknown; statusCode?: unknown }): {
  type: string;
  message: string;
  stack: string;
  [key: string]: unknown;
} {
  return {
    type: err.name,
    message: maskSecrets(String(err.message ?? '')),
    stack: maskSecrets(String(err.stack ?? '')),
    code: err.code,
    statusCode: err.statusCode,
  };
}
