import { ManifestListResponse } from '../../data/manifest/manifest_list_response';
import { ManifestRequest } from '../../data/manifest/manifest_request';
import { Endpoints } from '../http/endpoints';
import type { HttpService } from '../http/http_service';

/** The delivery manifests of a pick-up shop. */
export interface ManifestService {
  /** GET "manifest/search/{manifestId}" with "storeId" and "authToken" as query parameters. */
  searchStoreManifest(authToken: string, manifestId: number, storeId: number): Promise<ManifestListResponse>;
  /** POST "manifest/update" (long time-out) with the request as body and its token as query parameter. */
  updateManifest(request: ManifestRequest): Promise<ManifestListResponse>;
}

export class ManifestServiceImpl implements ManifestService {
  constructor(readonly httpService: HttpService) {}

  async searchStoreManifest(
    authToken: string,
    manifestId: number,
    storeId: number,
  ): Promise<ManifestListResponse> {
    const endpoint = Endpoints.manifestSearch(manifestId);
    const response = await this.httpService.getRequest(endpoint.path, { storeId, authToken });
    return ManifestListResponse.fromJson(response.data);
  }

  async updateManifest(request: ManifestRequest): Promise<ManifestListResponse> {
    const endpoint = Endpoints.manifestUpdate;
    const response = await this.httpService.postRequest(
      endpoint.path,
      ManifestRequest.toJson(request),
      !endpoint.long,
      {
        authToken: request.authToken,
      },
    );
    return ManifestListResponse.fromJson(response.data);
  }
}
