/*
 * Posts a contact message through the shared `send` helper, which reads the answer's body as a
 * `ContactUsResponse`.
 */
import { ContactUsRequest } from '../../data/contact_us/contact_us_request';
import { ContactUsResponse } from '../../data/contact_us/contact_us_response';
import { Endpoints, send } from '../http/endpoints';
import type { HttpService } from '../http/http_service';

/** "contactus/save": a titled message to the service. */
export interface ContactUsService {
  sendContactUsMessage(request: ContactUsRequest): Promise<ContactUsResponse>;
}

export class ContactUsServiceImpl implements ContactUsService {
  constructor(readonly httpService: HttpService) {}

  sendContactUsMessage(request: ContactUsRequest): Promise<ContactUsResponse> {
    // This endpoint has no token rule, so the record goes out just as `toJson` built it; a failure
    // rejects to the caller.
    return send(
      this.httpService,
      Endpoints.contactUsSave,
      ContactUsRequest.toJson(request),
      ContactUsResponse,
    );
  }
}
