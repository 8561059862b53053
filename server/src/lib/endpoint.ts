import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { InputOf, OutputOf, Schema, Shape } from '../../../app/src/data/common/record';
import { RecordFormatError, type RecordType } from '../records';
import { queryToJson } from './query';

/** A business failure: answered as the envelope with these error codes (never a transport error). */
export class ServiceError extends Error {
  constructor(
    readonly codes: string[],
    readonly fields: Record<string, unknown> = {},
  ) {
    super(codes.join(', '));
  }
}

/** Numeric codes that go with the error texts in "errorCodes". */
const numericCodes: Record<string, number> = {
  RUNTIME_ERROR: 1000,
  INCOMPATIBLE_API_VERSION: 1001,
  INVALID_INPUT: 1002,
  UNAUTHORIZED: 1003,
  AUTHENTICATION_REQUIRED: 1004,
  UNABLE_TO_LIST_PRODUCTS: 1100,
  PRODUCT_NAME_INVALID: 1101,
  QUOTA_EXCEEDED: 1102,
  PRODUCT_NOT_PURCHASABLE: 1103,
  PICKUP_SHOP_NOT_FOUND: 1104,
  UNABLE_TO_LOGIN: 1200,
  ACCOUNT_WITH_EMAIL_NOT_FOUND: 1201,
  OTP_INVALID: 1202,
  EMAIL_ALREADY_REGISTERED: 1203,
  INVALID_OTP: 1204,
  OTP_EXPIRED: 1205,
  RECIPIENT_NOT_FOUND: 1300,
  RECIPIENT_ALREADY_EXIST: 1301,
  PHONE_NUMBER_INVALID: 1302,
  PHONE_NUMBER_NOT_PROVEN: 1303,
  PURCHASE_ORDERS_NOT_FOUND: 1400,
  COULD_NOT_FOUND_MANIFEST: 1500,
};

/** A failure the client cannot read: 4xx with a JSON body whose "error" says why. */
export class BadRequest extends Error {
  constructor(
    message: string,
    readonly status = 400,
  ) {
    super(message);
  }
}

type Out<S extends Shape> = OutputOf<S>;
type In<S extends Shape> = InputOf<S>;

/** Builds an answer with the record's writer after checking it with the record's reader. */
export function answer<S extends Shape>(record: RecordType<S>, value: In<S>): Record<string, unknown> {
  return record.toJson(record.create(value));
}

export function success<S extends Shape>(
  record: RecordType<S>,
  fields: Omit<In<S>, 'errors' | 'result' | 'errorCodes'>,
): Record<string, unknown> {
  return answer(record, { errors: [], result: 'SUCCESS', errorCodes: [], ...fields } as unknown as In<S>);
}

export function failure<S extends Shape>(
  record: RecordType<S>,
  codes: string[],
  fields: Record<string, unknown>,
): Record<string, unknown> {
  return answer(record, {
    ...fields,
    errors: codes,
    result: 'FAILED',
    errorCodes: codes.map((c) => numericCodes[c] ?? 1000),
  } as unknown as In<S>);
}

export interface EndpointOptions<Q extends Shape, R extends Shape> {
  method: 'GET' | 'POST';
  path: string;
  request: RecordType<Q>;
  response: RecordType<R>;
  /** Members that a failure answer must still carry (required lists, for example). */
  onFailure?: Record<string, unknown>;
  /** Request members taken as these values when the client leaves them out or sends null. */
  requestDefaults?: Record<string, unknown>;
  /** The answer for a success; may return a ready JSON object instead of the record's members. */
  handle: (
    req: Out<Q>,
    http: FastifyRequest,
  ) =>
    | Omit<In<R>, 'errors' | 'result' | 'errorCodes'>
    | { readonly prebuilt: Record<string, unknown> }
    | Promise<
        Omit<In<R>, 'errors' | 'result' | 'errorCodes'> | { readonly prebuilt: Record<string, unknown> }
      >;
}

export function readRequest<Q extends Shape>(
  record: RecordType<Q>,
  http: FastifyRequest,
  from: 'query' | 'body',
  defaults: Record<string, unknown> = {},
): Out<Q> {
  let json: unknown;
  if (from === 'query') {
    const q = http.url.indexOf('?');
    json = queryToJson(record.shape as unknown as Record<string, Schema>, q < 0 ? '' : http.url.slice(q + 1));
  } else {
    json = http.body;
    if (json === undefined || json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new BadRequest('the request body must be a JSON object');
    }
  }
  const missing = Object.entries(defaults).filter(
    ([k]) =>
      (json as Record<string, unknown>)[k] === undefined || (json as Record<string, unknown>)[k] === null,
  );
  if (missing.length) json = { ...(json as object), ...Object.fromEntries(missing) };
  try {
    return record.fromJson(json);
  } catch (e) {
    if (e instanceof RecordFormatError) throw new BadRequest(e.message);
    throw e;
  }
}

export function endpoint<Q extends Shape, R extends Shape>(
  app: FastifyInstance,
  options: EndpointOptions<Q, R>,
): void {
  const handler = async (http: FastifyRequest, reply: FastifyReply) => {
    const req = readRequest(
      options.request,
      http,
      options.method === 'GET' ? 'query' : 'body',
      options.requestDefaults,
    );
    try {
      const result = await options.handle(req, http);
      if ('prebuilt' in result) return reply.send(result.prebuilt);
      return reply.send(success(options.response, result as Omit<In<R>, 'errors' | 'result' | 'errorCodes'>));
    } catch (e) {
      if (e instanceof ServiceError) {
        return reply.send(failure(options.response, e.codes, { ...options.onFailure, ...e.fields }));
      }
      throw e;
    }
  };
  if (options.method === 'GET') app.get(options.path, handler);
  else app.post(options.path, handler);
}
