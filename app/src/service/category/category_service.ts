import type { HttpService } from '../http/http_service';

/** Lists categories and products ("category/list", "product/list"). */
export class CategoryServiceImpl {
  constructor(readonly httpService: HttpService) {}
}
