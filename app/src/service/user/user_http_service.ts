import type { UserRequest } from '../../data/user_model/user_request';
import type { UserResponse } from '../../data/user_model/user_response';
import type { HttpService } from '../http/http_service';
import { Endpoints, send, type Endpoint } from '../http/endpoints';
import { phoneProof } from '../otp_service/phone_proof';
import { HttpFailure } from '../http/http_failure';
import { debugLog } from '../../platform/debug_log';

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

let records: Promise<UserRecords> | undefined;
interface UserRecords {
  UserRequest: typeof import('../../data/user_model/user_request').UserRequest;
  UserResponse: typeof import('../../data/user_model/user_response').UserResponse;
}

/** The user records' code; a load that fails (no network yet) is a connection failure, tried again next time. */
function loadUserRecords(): Promise<UserRecords> {
  records ??= Promise.all([
    import('../../data/user_model/user_request'),
    import('../../data/user_model/user_response'),
  ]).then(
    ([request, response]) => ({ UserRequest: request.UserRequest, UserResponse: response.UserResponse }),
    (error: unknown) => {
      records = undefined;
      debugLog('user records could not load', error);
      throw new HttpFailure('connectionError');
    },
  );
  return records;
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

  async editProfile(request: UserRequest): Promise<UserResponse> {
    // A sign-up (no session yet) with a phone number sends the proof of the code typed for it.
    const proof =
      !request.authToken && request.user?.phoneNumber && !request.otp ? phoneProof.peek() : undefined;
    const response = await this.post(Endpoints.userEditProfile, proof ? { ...request, otp: proof } : request);
    if (proof && response.result === 'SUCCESS') phoneProof.take();
    return response;
  }

  deactivateAccount(request: UserRequest): Promise<UserResponse> {
    return this.post(Endpoints.userDelete, request);
  }

  addPhoneNumber(request: UserRequest): Promise<UserResponse> {
    return this.post(Endpoints.userEditPhone, request);
  }

  // The service is made at start-up, but only the sign-in and account screens call it: its records
  // (and the schemas behind them) load with the later services (`main_services_later.ts`), not
  // with the first screen.
  private async post(endpoint: Endpoint, request: UserRequest): Promise<UserResponse> {
    const { UserRequest, UserResponse } = await loadUserRecords();
    return send(this.httpService, endpoint, UserRequest.toJson(request), UserResponse);
  }
}
