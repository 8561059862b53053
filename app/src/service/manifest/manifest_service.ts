import { ManifestListResponse } from '../../data/manifest/manifest_list_response';
import { ManifestRequest } from '../../data/manifest/manifest_request';
import { Endpoints, request } from '../http/endpoints';
import type { HttpService } from '../http/http_service';

/** The delivery manifests of a pick-up shop. */
export interface ManifestService {
  /** GET "manifest/search/{manifestId}" with "storeId" and the session's "authToken" as query parameters. */
  searchStoreManifest(manifestId: number, storeId: number): Promise<ManifestListResponse>;
  /** POST "manifest/update" (long time-out) with the request as body and the session token also as query parameter. */
  updateManifest(request: ManifestRequest): Promise<ManifestListResponse>;
}

export class ManifestServiceImpl implements ManifestService {
  constructor(readonly httpService: HttpService) {}

  async searchStoreManifest(manifestId: number, storeId: number): Promise<ManifestListResponse> {
    const query = { storeId, authToken: null };
    const response = await request(this.httpService, Endpoints.manifestSearch(manifestId), query);
    return ManifestListResponse.fromJson(response.data);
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
