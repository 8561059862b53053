import { BaseController } from '../../platform/base_controller';
import { Routes } from '../../platform/route_names';

export interface PartnershipDependencies {
  navigator: { toNamed(name: string, args?: unknown): Promise<unknown> };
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
