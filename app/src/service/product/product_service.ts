import { RecordFormatError } from '../../data/common/record';
import { ProductModel } from '../../data/product/product_model';
import { ProductRequest } from '../../data/product/product_request';
import { ProductResponse } from '../../data/product/product_response';
import { Endpoints, request as sendRequest } from '../http/endpoints';
import { isHttpFailure } from '../http/http_failure';
import type { HttpResponse, HttpService } from '../http/http_service';

/** Where the last catalogue answer is kept on the device (the catalogue store). */
export interface KeptProducts {
  keepProducts(text: string, response: ProductResponse): void;
  keptProduct(
    id: number,
  ): Promise<{ product: ProductModel; remainingQuota: Record<string, number> } | undefined>;
  /** The kept answer as read, when it was read from exactly this text (a fresh answer equal to the kept one). */
  keptAnswerFor?(text: string): Promise<ProductResponse | undefined> | undefined;
}

export interface ProductService {
  /**
   * GET "product/list" with the request as query parameters and the session token;
   * `signedOut` sends "authToken" "" instead, as a client without a session would.
   */
  getProducts(request: ProductRequest, options?: { signedOut?: boolean }): Promise<ProductResponse>;
}

/** Products read per slice before the reader lets the interface draw. */
const PRODUCTS_PER_SLICE = 200;

type Yield = () => Promise<void>;

const yieldToInterface: Yield = () =>
  new Promise((resolve) => {
    if (typeof MessageChannel === 'undefined') {
      setTimeout(resolve, 0);
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });

async function readList(json: unknown[], key: string, pause: Yield): Promise<ProductModel[]> {
  const products: ProductModel[] = new Array<ProductModel>(json.length);
  for (let start = 0; start < json.length; start += PRODUCTS_PER_SLICE) {
    if (start > 0) await pause();
    const end = Math.min(json.length, start + PRODUCTS_PER_SLICE);
    for (let i = start; i < end; i++) {
      try {
        products[i] = ProductModel.fromJson(json[i]);
      } catch (error) {
        const detail = error instanceof RecordFormatError ? error.issues : String(error);
        throw new RecordFormatError('ProductResponse', `${key}[${i}]: ${detail}`);
      }
    }
  }
  return products;
}

const DECIMAL_DIGITS = /^\d+$/;

/**
 * The remaining quotas (one per product of the catalogue) read by hand with
 * the record's rules: keys in decimal digits, whole numbers as values.
 * Undefined when the record's reader has to decide (and give the error).
 */
function readQuotaDirectly(json: unknown): Record<string, number> | undefined {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return undefined;
  const quota: Record<string, number> = {};
  for (const [key, value] of Object.entries(json)) {
    if (!DECIMAL_DIGITS.test(key) || typeof value !== 'number' || !Number.isSafeInteger(value))
      return undefined;
    quota[key] = value;
  }
  return quota;
}

/**
 * Reads a product answer with the same rules as `ProductResponse.fromJson`,
 * but a few hundred products at a time, so a catalogue of thousands never
 * holds the interface for long.
 */
export async function readProductResponse(
  json: unknown,
  pause: Yield = yieldToInterface,
): Promise<ProductResponse> {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return ProductResponse.fromJson(json);
  const body = json as Record<string, unknown>;
  const { productList, featuredProductList } = body;
  if (!Array.isArray(productList) || !Array.isArray(featuredProductList))
    return ProductResponse.fromJson(json);
  const quota = readQuotaDirectly(body.remainingQuota);
  const envelope = ProductResponse.fromJson({
    ...body,
    productList: [],
    featuredProductList: [],
    // A quota the direct reader took is checked already; anything else goes to the record's rules.
    ...(quota ? { remainingQuota: {} } : {}),
  });
  return {
    ...envelope,
    ...(quota ? { remainingQuota: quota } : {}),
    productList: await readList(productList, 'productList', pause),
    featuredProductList: await readList(featuredProductList, 'featuredProductList', pause),
  };
}

/** A transport failure: the service was not reached or did not answer (a refusal by status is not one). */
const unreachable = (error: unknown): boolean => isHttpFailure(error) && error.kind !== 'badResponse';

export class ProductServiceImpl implements ProductService {
  /** The last whole-catalogue answer, as text and as read. */
  private last: { text: string; response: ProductResponse } | undefined;

  constructor(
    readonly httpService: HttpService,
    private readonly kept?: KeptProducts,
  ) {}

  async getProducts(
    request: ProductRequest,
    options: { signedOut?: boolean } = {},
  ): Promise<ProductResponse> {
    let response: HttpResponse;
    try {
      response = await sendRequest(
        this.httpService,
        Endpoints.productList,
        ProductRequest.toJson(request),
        options.signedOut ? { token: 'empty' } : {},
      );
    } catch (error) {
      const offline = unreachable(error) ? await this.fromKeptCatalogue(request) : undefined;
      if (offline) return offline;
      throw error;
    }
    const wholeCatalogue = request.pageSize === -1 && request.productIdList === undefined;
    const text = response.text;
    // The same catalogue again (an end-of-list load, a revalidated answer): it was read already.
    if (wholeCatalogue && text !== undefined && this.last?.text === text) return this.last.response;
    // A fresh answer equal to the kept one that the screen shows already is not read twice either.
    const kept = wholeCatalogue && text !== undefined ? await this.kept?.keptAnswerFor?.(text) : undefined;
    const parsed = kept ?? (await readProductResponse(response.data));
    if (wholeCatalogue && text !== undefined) {
      this.last = { text, response: parsed };
      // The device has this very text already when it came from the kept copy.
      if (parsed.result === 'SUCCESS' && !kept) this.kept?.keepProducts(text, parsed);
    }
    return parsed;
  }

  /** A single product asked for while the service cannot be reached: the kept catalogue's copy. */
  private async fromKeptCatalogue(request: ProductRequest): Promise<ProductResponse | undefined> {
    const id = request.productIdList === undefined ? Number.NaN : Number(request.productIdList);
    if (!this.kept || !Number.isInteger(id)) return undefined;
    const found = await this.kept.keptProduct(id);
    if (!found) return undefined;
    return {
      errors: [],
      result: 'SUCCESS',
      errorCodes: [],
      productList: [found.product],
      featuredProductList: [],
      remainingQuota: found.remainingQuota,
    };
  }
}
