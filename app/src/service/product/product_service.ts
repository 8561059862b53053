import { ProductRequest } from '../../data/product/product_request';
import { ProductResponse } from '../../data/product/product_response';
import { Endpoints, send } from '../http/endpoints';
import type { HttpService } from '../http/http_service';

export interface ProductService {
  /** GET "product/list" with the request as query parameters. */
  getProducts(request: ProductRequest): Promise<ProductResponse>;
}

export class ProductServiceImpl implements ProductService {
  constructor(readonly httpService: HttpService) {}

  getProducts(request: ProductRequest): Promise<ProductResponse> {
    return send(this.httpService, Endpoints.productList, ProductRequest.toJson(request), ProductResponse);
  }
}
