import { registry } from '../../platform/registry';
import { servicesReady } from '../../platform/services_ready';
import { InitData } from '../../service/init/init_data';
import { CartViewController } from '../../blocks/cart/cart_view_controller';
import { ProductBinding } from '../product/product_binding';
import { ProductController } from '../product/product_controller';
import { HomeViewController } from './home_view_controller';

/** The home frame as its own route: the start-up instance stays in use. */
export function HomeBinding(): void {
  registry.put(
    HomeViewController,
    () =>
      new HomeViewController({
        cart: registry.find(CartViewController),
        promotions: registry.find(InitData),
      }),
  );
  ProductBinding();
}

/** The home frame drawn inside "/wrapper" (signed in): what its route's binding gives, after the later services. */
export async function homeFrameReady(): Promise<void> {
  await servicesReady();
  HomeBinding();
  // The product tab shows first: its catalogue starts loading while the tab's code arrives.
  registry.find(ProductController);
}
