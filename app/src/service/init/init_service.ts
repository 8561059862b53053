import { InitRequest } from '../../data/init/init_request';
import { InitResponse } from '../../data/init/init_response';
import { InstallClaimRequest } from '../../data/init/install_claim_request';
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

  initStart(request: InitRequest): Promise<InitResponse> {
    return send(this.httpService, Endpoints.initStart, InitRequest.toJson(request), InitResponse);
  }

  async installClaim(request: InstallClaimRequest): Promise<void> {
    await this.httpService.postRequest(Endpoints.promoClaim.path, InstallClaimRequest.toJson(request));
  }
}
