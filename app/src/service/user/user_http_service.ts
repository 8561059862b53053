import type { UserRequest } from '../../data/user_model/user_request';
import type { UserResponse } from '../../data/user_model/user_response';
import type { HttpService } from '../http/http_service';
import { Endpoints, send, type Endpoint } from '../http/endpoints';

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

  editProfile(request: UserRequest): Promise<UserResponse> {
    return this.post(Endpoints.userEditProfile, request);
  }

  deactivateAccount(request: UserRequest): Promise<UserResponse> {
    return this.post(Endpoints.userDelete, request);
  }

  addPhoneNumber(request: UserRequest): Promise<UserResponse> {
    return this.post(Endpoints.userEditPhone, request);
  }

  // The service is made at start-up, but only the sign-in and account screens call it: its records
  // (and the schemas behind them) load with the first call, not with the first screen.
  private async post(endpoint: Endpoint, request: UserRequest): Promise<UserResponse> {
    const [{ UserRequest }, { UserResponse }] = await Promise.all([
      import('../../data/user_model/user_request'),
      import('../../data/user_model/user_response'),
    ]);
    return send(this.httpService, endpoint, UserRequest.toJson(request), UserResponse);
  }
}
