import { registry } from '../../platform/registry';
import { HomeViewController } from './home_view_controller';

/** The start-up instance stays in use. */
export function HomeBinding(): void {
  registry.put(HomeViewController, new HomeViewController());
}
