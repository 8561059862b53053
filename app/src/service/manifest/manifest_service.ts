import { memberKeyOrders } from '../../data/common/json_key_order';
import { ManifestListResponse } from '../../data/manifest/manifest_list_response';
import { ManifestRequest } from '../../data/manifest/manifest_request';
import { Endpoints, request } from '../http/endpoints';
import type { HttpService } from '../http/http_service';

/** A manifest search's answer, with each manifest's product names in the order the answer gave them. */
export type ManifestSearchResponse = ManifestListResponse & {
  /** Per entry of "manifestList": the keys of its "productItem" as written, when the answer's text is known. */
  readonly productOrders?: readonly (readonly string[] | undefined)[];
};

/** The delivery manifests of a pick-up shop. */
export interface ManifestService {
  /** GET "manifest/search/{manifestId}" with "storeId" and the session's "authToken" as query parameters. */
  searchStoreManifest(manifestId: number, storeId: number): Promise<ManifestSearchResponse>;
  /** POST "manifest/update" (long time-out) with the request as body and the session token also as query parameter. */
  updateManifest(request: ManifestRequest): Promise<ManifestListResponse>;
}

export class ManifestServiceImpl implements ManifestService {
  constructor(readonly httpService: HttpService) {}

  async searchStoreManifest(manifestId: number, storeId: number): Promise<ManifestSearchResponse> {
    const query = { storeId, authToken: null };
    const response = await request(this.httpService, Endpoints.manifestSearch(manifestId), query);
    const answer = ManifestListResponse.fromJson(response.data);
    // A text written again from the read answer no longer has the service's order.
    if (response.text === undefined || response.rewritten) return answer;
    // Each manifest's products in the order written ("productItem" is the only member of that name).
    const orders = memberKeyOrders(response.text, 'productItem');
    return { ...answer, productOrders: (answer.manifestList ?? []).map((_, i) => orders[i]) };
  }

  async updateManifest(manifest: ManifestRequest): Promise<ManifestListResponse> {
    const response = await request(
      this.httpService,
      Endpoints.manifestUpdate,
      ManifestRequest.toJson(manifest),
    );
    return ManifestListResponse.fromJson(response.data);
  }
}
