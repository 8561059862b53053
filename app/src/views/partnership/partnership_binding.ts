/*
 * Registers a PartnershipController, built at once with the app's navigation, under its class.
 */
import { navigation } from '../../platform/navigation';
import { registry } from '../../platform/registry';
import { PartnershipController } from './partnership_controller';

export function PartnershipBinding(): void {
  registry.put(PartnershipController, new PartnershipController({ navigator: navigation }));
}
