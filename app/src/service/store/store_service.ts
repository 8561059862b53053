import { StoreRequest } from '../../data/store_model/store_request';
import { StoreResponse } from '../../data/store_model/store_response';
import { Endpoints, send } from '../http/endpoints';
import type { HttpService } from '../http/http_service';

/**
 * The shops of the service. Every operation takes a `StoreRequest` whose
 * caller sets only the members it needs, and gives the `StoreResponse`
 * read from the answer (both lists required, also in a refusal).
 */
export interface StoreService {
  /**
   * POST "store/list": with "cartItems" the shops that can serve that cart
   * (each with "hasSufficientInventory"); with "merchantIds" the shops of those ids.
   */
  getStores(request: StoreRequest): Promise<StoreResponse>;
  /** GET "store/partner": the shops of the signed-in partner. */
  getStorePartners(request: StoreRequest): Promise<StoreResponse>;
  /** POST "store/save": a new shop, or an existing one (with its id) to update. */
  createStore(request: StoreRequest): Promise<StoreResponse>;
}

export class StoreServiceImpl implements StoreService {
  constructor(readonly httpService: HttpService) {}

  getStores(request: StoreRequest): Promise<StoreResponse> {
    return send(this.httpService, Endpoints.storeList, StoreRequest.toJson(request), StoreResponse);
  }

  getStorePartners(request: StoreRequest): Promise<StoreResponse> {
    return send(this.httpService, Endpoints.storePartner, StoreRequest.toJson(request), StoreResponse);
  }

  createStore(request: StoreRequest): Promise<StoreResponse> {
    return send(this.httpService, Endpoints.storeSave, StoreRequest.toJson(request), StoreResponse);
  }
}
