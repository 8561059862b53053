import { BaseController } from '../../platform/base_controller';
import { Routes } from '../../platform/route_names';
import type { NavigationService } from '../../platform/navigation';

export interface PartnershipDependencies {
  navigator: Pick<NavigationService, 'toNamed'>;
}

/** The partner's entry screen; its one working option opens the order desk. */
export class PartnershipController extends BaseController {
  constructor(private readonly deps: PartnershipDependencies) {
    super();
  }

  openShop(): void {
    void this.deps.navigator.toNamed(Routes.shop);
  }
}
