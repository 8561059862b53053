/*
 * Writes the invitation request as its wire record, passes it with the endpoint to the shared
 * `send` helper and returns the answer read through `InvitationResponse`. The service keeps
 * nothing between calls, and a failed request reaches the caller as a rejected promise.
 */
import { InvitationRequest } from '../../data/invitation/invitation_request';
import { InvitationResponse } from '../../data/invitation/invitation_response';
import { Endpoints, send } from '../http/endpoints';
import type { HttpService } from '../http/http_service';

/** "invite/send": the service invites the chosen contacts to a product. */
export interface InvitationService {
  sendInvitation(request: InvitationRequest): Promise<InvitationResponse>;
}

export class InvitationServiceImpl implements InvitationService {
  constructor(readonly httpService: HttpService) {}

  sendInvitation(request: InvitationRequest): Promise<InvitationResponse> {
    return send(
      this.httpService,
      Endpoints.inviteSend,
      InvitationRequest.toJson(request),
      InvitationResponse,
    );
  }
}
