import { CategoryRequest } from '../../data/category/category_request';
import { CategoryResponse } from '../../data/category/category_response';
import { Endpoints, send } from '../http/endpoints';
import type { HttpService } from '../http/http_service';

export interface CategoryService {
  /** GET "category/list" with the request as query parameters. */
  getCategories(request: CategoryRequest): Promise<CategoryResponse>;
}

/** Lists the catalogue's categories ("category/list"). */
export class CategoryServiceImpl implements CategoryService {
  constructor(readonly httpService: HttpService) {}

  getCategories(request: CategoryRequest): Promise<CategoryResponse> {
    return send(this.httpService, Endpoints.categoryList, CategoryRequest.toJson(request), CategoryResponse);
  }
}
