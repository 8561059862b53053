import type { HttpService } from '../http/http_service';

/** The user endpoints ("user/…"). */
export class UserHttpServiceImpl {
  constructor(readonly httpService: HttpService) {}
}
