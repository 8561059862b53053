import type { InitRequest } from '../../data/init/init_request';
import type { InitResponse } from '../../data/init/init_response';
import { readInitResponse } from '../../data/init/init_response_reader';
import type { InstallClaimRequest } from '../../data/init/install_claim_request';
import type { HttpService } from '../http/http_service';
import { Endpoints, send } from '../http/endpoints';

/** The start handshake and the install claim. */
export interface InitService {
  /** GET "init/start" with the request as query parameters. */
  initStart(request: InitRequest): Promise<InitResponse>;
  /** POST "promo/claim"; the answer is not read. */
  installClaim(request: InstallClaimRequest): Promise<void>;
}

export class InitServiceImpl implements InitService {
  constructor(readonly httpService: HttpService) {}

  // Both run on the first screen: their records are written and read by hand (the same members,
  // in the same order, as `InitRequest` and `InstallClaimRequest`; the answer by `readInitResponse`).
  initStart(request: InitRequest): Promise<InitResponse> {
    const query = {
      authToken: request.authToken ?? null,
      serviceType: request.serviceType,
      deviceId: request.deviceId,
    };
    return send(this.httpService, Endpoints.initStart, query, { fromJson: readInitResponse });
  }

  async installClaim(request: InstallClaimRequest): Promise<void> {
    await this.httpService.postRequest(Endpoints.promoClaim.path, { signature: request.signature });
  }
}
