import { OtpRequest } from '../../data/otp/otp_request';
import { OtpResponse } from '../../data/otp/otp_response';
import type { HttpService } from '../http/http_service';
import { Endpoints, send } from '../http/endpoints';
import { phoneProof } from './phone_proof';

/** Sending and verifying the one-time code of a phone number. */
export interface OtpService {
  /** "otp/send": "phoneNumber" with "+" and the dial code; no token ("authToken" null). */
  sendOtp(request: OtpRequest): Promise<OtpResponse>;
  /** "otp/verify": the code travels in both "otp" and "authToken". */
  verifyOtp(request: OtpRequest): Promise<OtpResponse>;
}

export class OtpServiceImpl implements OtpService {
  constructor(readonly httpService: HttpService) {}

  sendOtp(request: OtpRequest): Promise<OtpResponse> {
    return send(this.httpService, Endpoints.otpSend, OtpRequest.toJson(request), OtpResponse);
  }

  async verifyOtp(request: OtpRequest): Promise<OtpResponse> {
    const body = OtpRequest.toJson({ ...request, authToken: request.otp ?? null });
    const response = await send(this.httpService, Endpoints.otpVerify, body, OtpResponse);
    // A number without account: its sign-up needs the proof this answer carries.
    if (response.phoneProof) phoneProof.keep(response.phoneProof);
    return response;
  }
}
