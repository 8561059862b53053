import type { HttpService } from '../http/http_service';

/** Sends the start handshake "init/start" and the install claim "promo/claim". */
export class InitServiceImpl {
  constructor(readonly httpService: HttpService) {}
}
