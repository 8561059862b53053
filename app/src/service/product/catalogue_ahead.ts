import { reaction } from 'mobx';
import type { AuthController } from '../authentication/auth_controller';
import { Endpoints, requestAhead } from '../http/endpoints';
import type { HttpService, JsonMap } from '../http/http_service';

/*
 * A start that resumes a signed-in user shows the home frame at once, and the product tab's first
 * move is to ask for the categories and the whole catalogue. Those two requests leave here, side by
 * side, as soon as the start-up check has signed the user in, while the home frame's code is still
 * on its way; the catalogue services take their answers when the tab asks (`HttpService.getAhead`),
 * so nothing is sent twice. Only the sending moves: the tab still reads, keeps and reports the
 * answers itself. This module loads with the first screen, so it names the requests in their wire
 * form rather than through their records (which would bring the schema library along).
 */

/** "category/list" as the product tab asks for it: `CategoryRequest` with serviceType 1, the first page of ten. */
export const CATEGORY_LIST_AHEAD: JsonMap = {
  authToken: null,
  serviceType: 1,
  pageIndex: 0,
  pageSize: 10,
};

/** "product/list" as the product tab asks for it: `ProductRequest` for the whole catalogue (page size -1), serviceType 1. */
export const PRODUCT_LIST_AHEAD: JsonMap = {
  authToken: '',
  searchTerm: null,
  productIdList: null,
  categoryList: null,
  pageIndex: 0,
  pageSize: -1,
  serviceType: 1,
};

/** Sends both catalogue requests now (the product list with the session token of this moment). */
export function sendCatalogueAhead(http: HttpService): void {
  requestAhead(http, Endpoints.categoryList, CATEGORY_LIST_AHEAD);
  requestAhead(http, Endpoints.productList, PRODUCT_LIST_AHEAD);
}

/**
 * Watches the start-up check: when it signs a user in (a kept user, or the handshake's), `send` runs
 * once; when it ends signed out (or the device is not trusted), nothing is sent and the watch ends.
 * Gives the function that stops watching.
 */
export function whenStartSignsIn(
  session: Pick<AuthController, 'authenticated' | 'isCheckingAuth'>,
  send: () => void,
): () => void {
  let checking = false;
  /** True once the check has decided (and `send` has run if it signed in). */
  const decide = (signedIn: boolean, checkingNow: boolean): boolean => {
    if (signedIn) {
      send();
      return true;
    }
    if (checkingNow) checking = true;
    return !checkingNow && checking;
  };
  if (decide(session.authenticated, session.isCheckingAuth)) return () => undefined;
  const stop = reaction(
    () => ({ signedIn: session.authenticated, checkingNow: session.isCheckingAuth }),
    ({ signedIn, checkingNow }) => {
      if (decide(signedIn, checkingNow)) stop();
    },
  );
  return stop;
}
