import { registry } from '../../platform/registry';
import { CategoryServiceImpl } from '../../service/category/category_service';
import { HttpServiceImpl } from '../../service/http/http_service';

/** "/category" keeps the category service registered at start-up, or puts one. */
export function CategoryBinding(): void {
  registry.put(CategoryServiceImpl, new CategoryServiceImpl(registry.find(HttpServiceImpl)));
}
