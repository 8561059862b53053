import { BaseController } from '../../platform/base_controller';

export interface PurchaseSuccessDependencies {
  /** The route's argument: the service's stock message. */
  args: unknown;
  /** Reloads the catalogue (which empties the cart). */
  restartCatalogue: () => void;
  /** Shows the first tab of the home frame. */
  selectFirstTab: () => void;
  /** Leaves this screen for the one home frame (the wrapper's, signed in). */
  replaceWithHome: () => void;
}

/** The thank-you screen after a submitted order. */
export class PurchaseSuccessController extends BaseController {
  readonly message: string;

  constructor(private readonly deps: PurchaseSuccessDependencies) {
    super();
    this.message = typeof deps.args === 'string' ? deps.args : '';
  }

  done(): void {
    this.deps.restartCatalogue();
    this.deps.selectFirstTab();
    this.deps.replaceWithHome();
  }
}
