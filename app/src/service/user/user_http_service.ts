/*
 * Sends the user requests, each as one call to its endpoint, and reads every answer as a
 * `UserResponse`. The operations share `post`, which turns the request into JSON and hands it to
 * `send`. Only `editProfile` does more: it may add a phone proof held outside this class and uses
 * it up after a success.
 */
import { UserRequest } from '../../data/user_model/user_request';
import { UserResponse } from '../../data/user_model/user_response';
import type { HttpService } from '../http/http_service';
import { Endpoints, send, type Endpoint } from '../http/endpoints';
import { phoneProof } from '../otp_service/phone_proof';

/** The user endpoints ("user/…"): each a POST of a `UserRequest` giving a `UserResponse`. */
export interface UserHttpService {
  signIn(request: UserRequest): Promise<UserResponse>;
  sendOTP(request: UserRequest): Promise<UserResponse>;
  changePassword(request: UserRequest): Promise<UserResponse>;
  /** Waits the long time-out. */
  editProfile(request: UserRequest): Promise<UserResponse>;
  deactivateAccount(request: UserRequest): Promise<UserResponse>;
  addPhoneNumber(request: UserRequest): Promise<UserResponse>;
}

export class UserHttpServiceImpl implements UserHttpService {
  constructor(readonly httpService: HttpService) {}

  signIn(request: UserRequest): Promise<UserResponse> {
    return this.post(Endpoints.userSignin, request);
  }

  sendOTP(request: UserRequest): Promise<UserResponse> {
    return this.post(Endpoints.userSendOtp, request);
  }

  changePassword(request: UserRequest): Promise<UserResponse> {
    return this.post(Endpoints.userChangePassword, request);
  }

  /**
   * The proof is added only when the request has no token, has a phone number and has no `otp` of
   * its own; an `otp` set by the caller is sent unchanged. The request is copied, so the caller's
   * object never gains the proof.
   */
  async editProfile(request: UserRequest): Promise<UserResponse> {
    // A sign-up (no session yet) with a phone number sends the proof of the code typed for it.
    const proof =
      !request.authToken && request.user?.phoneNumber && !request.otp ? phoneProof.peek() : undefined;
    const response = await this.post(Endpoints.userEditProfile, proof ? { ...request, otp: proof } : request);
    // A refusal skips this line, and so does a thrown failure, so the proof is not taken and a
    // repeated sign-up can send it again.
    if (proof && response.result === 'SUCCESS') phoneProof.take();
    return response;
  }

  deactivateAccount(request: UserRequest): Promise<UserResponse> {
    return this.post(Endpoints.userDelete, request);
  }

  addPhoneNumber(request: UserRequest): Promise<UserResponse> {
    return this.post(Endpoints.userEditPhone, request);
  }

  private post(endpoint: Endpoint, request: UserRequest): Promise<UserResponse> {
    return send(this.httpService, endpoint, UserRequest.toJson(request), UserResponse);
  }
}
