import { CategoryRequest } from '../../data/category/category_request';
import { CategoryResponse } from '../../data/category/category_response';
import { Endpoints, send } from '../http/endpoints';
import type { HttpService } from '../http/http_service';

export interface CategoryService {
  /** GET "category/list" with the request as query parameters. */
  getCategories(request: CategoryRequest): Promise<CategoryResponse>;
}

/** Where the last category answer is kept on the device (the catalogue store). */
export interface KeptCategories {
  keepCategories(response: CategoryResponse): void;
}

/** Lists the catalogue's categories ("category/list"). */
export class CategoryServiceImpl implements CategoryService {
  constructor(
    readonly httpService: HttpService,
    private readonly kept?: KeptCategories,
  ) {}

  async getCategories(request: CategoryRequest): Promise<CategoryResponse> {
    const response = await send(
      this.httpService,
      Endpoints.categoryList,
      CategoryRequest.toJson(request),
      CategoryResponse,
    );
    if (response.result === 'SUCCESS') this.kept?.keepCategories(response);
    return response;
  }
}
