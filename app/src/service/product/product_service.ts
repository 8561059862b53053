import { RecordFormatError } from '../../data/common/record';
import { ProductModel } from '../../data/product/product_model';
import { ProductRequest } from '../../data/product/product_request';
import { ProductResponse } from '../../data/product/product_response';
import { Endpoints } from '../http/endpoints';
import type { HttpService } from '../http/http_service';

export interface ProductService {
  /** GET "product/list" with the request as query parameters. */
  getProducts(request: ProductRequest): Promise<ProductResponse>;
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

/**
 * Reads a product answer with the same rules as `ProductResponse.fromJson`,
 * but a few hundred products at a time, so a catalogue of thousands never
 * holds the interface for long.
 */
export async function readProductResponse(json: unknown, pause: Yield = yieldToInterface): Promise<ProductResponse> {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return ProductResponse.fromJson(json);
  const body = json as Record<string, unknown>;
  const { productList, featuredProductList } = body;
  if (!Array.isArray(productList) || !Array.isArray(featuredProductList)) return ProductResponse.fromJson(json);
  const envelope = ProductResponse.fromJson({ ...body, productList: [], featuredProductList: [] });
  return {
    ...envelope,
    productList: await readList(productList, 'productList', pause),
    featuredProductList: await readList(featuredProductList, 'featuredProductList', pause),
  };
}

export class ProductServiceImpl implements ProductService {
  constructor(readonly httpService: HttpService) {}

  async getProducts(request: ProductRequest): Promise<ProductResponse> {
    const endpoint = Endpoints.productList;
    const response = await this.httpService.getRequest(endpoint.path, ProductRequest.toJson(request));
    return readProductResponse(response.data);
  }
}
