import { HttpFailure } from './http_failure';

export interface HttpResponse {
  status: number;
  /** The decoded body: the parsed JSON, or the raw text when the body is not JSON. */
  data: unknown;
  /**
   * The body as text; a caller that has read the same text before may skip decoding it. It is the
   * body as it arrived unless `rewritten` is set.
   */
  text?: string;
  /**
   * The device's HTTP stack had read the JSON answer before handing it over, so `text` is that answer
   * written out again: the same answer gives the same text, but its objects' keys are in the order
   * `data` has them (keys that are digits first), which need not be the order the service wrote.
   */
  rewritten?: boolean;
}

/**
 * The answer to a request whose body arrived as text: a status outside 200–299 is a bad
 * response carrying the decoded body. Every transport ends here, so both read a body alike.
 */
export function answered(status: number, text: string): HttpResponse {
  if (status < 200 || status > 299) throw new HttpFailure('badResponse', status, decode(text));
  return decodedLazily(status, text);
}

/** A response whose body is decoded on first read, so an unchanged answer is never parsed twice. */
function decodedLazily(status: number, text: string): HttpResponse {
  let decoded = false;
  let data: unknown;
  return {
    status,
    text,
    get data(): unknown {
      if (!decoded) {
        data = decode(text);
        decoded = true;
      }
      return data;
    },
  };
}

/** The parsed JSON, nothing for an empty body, or the text itself when it is not JSON. */
export function decode(raw: string): unknown {
  if (raw === '') return undefined;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return raw;
  }
}

/** The answer to a request whose JSON body the device's HTTP stack has read already. */
export function answeredAsRead(status: number, data: unknown): HttpResponse {
  if (status < 200 || status > 299) throw new HttpFailure('badResponse', status, data);
  let text: string | undefined;
  return {
    status,
    data,
    rewritten: true,
    get text(): string {
      text ??= JSON.stringify(data);
      return text;
    },
  };
}
