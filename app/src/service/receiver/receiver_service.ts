import { ReceiverRequest } from '../../data/receiver_model/receiver_request';
import { ReceiverResponse } from '../../data/receiver_model/receiver_response';
import { ReceiverSearchRequest } from '../../data/receiver_model/receiver_search_request';
import { Endpoints, send } from '../http/endpoints';
import type { HttpService } from '../http/http_service';

/** The user's receivers; every answer must carry "receivers", also a refusal. */
export interface ReceiverService {
  /** GET "receiver/list": all receivers of the signed-in user. */
  getReceiverList(request: ReceiverRequest): Promise<ReceiverResponse>;
  /** GET "receiver/list" for the one receiver of "receiverIdList". */
  searchReceiver(request: ReceiverSearchRequest): Promise<ReceiverResponse>;
  /** POST "receiver/save": with an id the receiver is changed, without one it is added; the saved one comes first. */
  saveReceiver(request: ReceiverRequest): Promise<ReceiverResponse>;
  /** POST "receiver/delete". */
  deleteReceiver(request: ReceiverRequest): Promise<ReceiverResponse>;
}

export class ReceiverServiceImpl implements ReceiverService {
  constructor(readonly httpService: HttpService) {}

  getReceiverList(request: ReceiverRequest): Promise<ReceiverResponse> {
    return send(
      this.httpService,
      Endpoints.receiverList,
      ReceiverRequest.toJson({ ...request, receiver: undefined }),
      ReceiverResponse,
    );
  }

  searchReceiver(request: ReceiverSearchRequest): Promise<ReceiverResponse> {
    return send(
      this.httpService,
      Endpoints.receiverList,
      ReceiverSearchRequest.toJson(request),
      ReceiverResponse,
    );
  }

  saveReceiver(request: ReceiverRequest): Promise<ReceiverResponse> {
    return send(this.httpService, Endpoints.receiverSave, ReceiverRequest.toJson(request), ReceiverResponse);
  }

  deleteReceiver(request: ReceiverRequest): Promise<ReceiverResponse> {
    return send(
      this.httpService,
      Endpoints.receiverDelete,
      ReceiverRequest.toJson(request),
      ReceiverResponse,
    );
  }
}
