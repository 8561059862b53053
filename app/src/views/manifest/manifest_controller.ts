/*
 * Holds one delivery manifest, parsed once from the untyped route argument, and confirms its
 * arrival through the manifest service. `updateManifest` raises the loading flag, checks that
 * shop, manifest number and session token are present, sends the request through `callService`,
 * and then either closes the screen with a success notice or leaves it open with the error
 * reported. The inherited `closed` flag is checked after the wait, because the user may have left
 * the screen meanwhile.
 */
import { action, makeObservable, observable } from 'mobx';
import { ManifestModel } from '../../data/manifest/manifest_model';
import { ManifestRequest } from '../../data/manifest/manifest_request';
import type { Notices } from '../../overlays/notices';
import { t } from '../../l10n/tr';
import { BaseController } from '../../platform/base_controller';
import { debugLog } from '../../platform/debug_log';
import { callService } from '../../service/api_responses/call_service';
import type { ManifestService } from '../../service/manifest/manifest_service';
import type { Session } from '../../service/authentication/session';
import { manifestTexts } from './manifest_texts';

export interface ManifestDependencies {
  /** The route's argument. */
  manifest: unknown;
  manifests: Pick<ManifestService, 'updateManifest'>;
  session: Session;
  notices: Notices;
  navigator: { back(result?: unknown): void };
}

/** The products of a delivery manifest, in the order received. */
export function manifestEntries(manifest: ManifestModel | undefined): [string, number][] {
  return Object.entries(manifest?.productItem ?? {});
}

/** One delivery manifest and the confirmation that it arrived. */
export class ManifestController extends BaseController {
  readonly manifest: ManifestModel | undefined;
  isLoading = false;

  constructor(private readonly deps: ManifestDependencies) {
    super();
    this.manifest = ManifestModel.tryFromJson(deps.manifest);
    makeObservable<ManifestController, 'setLoading'>(this, { isLoading: observable, setLoading: action });
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  /** "Confirm Delivery": closes the screen on success; a refusal shows its message and the screen stays. */
  async updateManifest(): Promise<void> {
    if (this.isLoading) return;
    this.setLoading(true);
    try {
      const storeId = this.manifest?.storeId;
      const manifestId = this.manifest?.manifestId;
      // The numbers are compared with undefined, so a shop or manifest number of 0 still counts as
      // present, whereas an empty token does not.
      if (storeId === undefined || manifestId === undefined || !this.deps.session.authToken) {
        debugLog('manifest confirmation without a shop, a manifest number or a session token');
        return;
      }
      const request = ManifestRequest.create({
        serviceType: 1,
        purchaseOrderList: undefined,
        status: 2,
        pickupLocation: storeId,
        manifestIds: [manifestId],
      });
      const outcome = await callService(() => this.deps.manifests.updateManifest(request), {
        report: (message) => this.deps.notices.error(message),
      });
      // Calling `back` for a screen that is already gone would act on whatever is showing now.
      if (this.closed || !outcome.ok) return;
      this.deps.navigator.back();
      this.deps.notices.success(t(manifestTexts.deliveryConfirmed));
    } finally {
      // Runs on the early returns too, so a missing shop does not leave the button loading.
      if (!this.closed) this.setLoading(false);
    }
  }
}
