/*
 * Lets a shop find one of its manifests by number and confirm a batch of them. Both routes resolve
 * the signed-in user and then the store, and read manifests only by id and store together, so
 * another store's manifest looks the same as an unknown one. Confirming stamps the row and adds
 * its goods to the store's inventory in one transaction. The stamp in confirmed_on is what keeps
 * goods from being added twice.
 */
import type { FastifyInstance } from 'fastify';
import { isoNow, requireUser, type Context } from '../context';
import { failure, readRequest, ServiceError, success } from '../lib/endpoint';
import { ManifestListResponse, ManifestRequest, ManifestSearchRequest } from '../records';
import { ownStore } from './stores';

interface ManifestRow {
  id: number;
  store_id: number;
  /**
   * JSON text holding [product name, quantity] pairs.
   */
  items: string;
  /**
   * Null until the manifest is confirmed; the update route adds stock only while it is null.
   */
  confirmed_on: string | null;
}

/**
 * The stored pairs become one object keyed by product name: [["Salt",2],["Oil",1]] is sent as
 * {"Salt":2,"Oil":1}.
 */
const manifestJson = (m: ManifestRow) => ({
  manifestId: m.id,
  storeId: m.store_id,
  productItem: Object.fromEntries(JSON.parse(m.items) as [string, number][]),
});

export function registerManifestRoutes(app: FastifyInstance, ctx: Context): void {
  // Turns a ServiceError thrown inside run into a failure answer with its codes; other errors go
  // on to Fastify. The request is read before guard is entered, so errors from readRequest do not
  // pass through here.
  const guard = async (run: () => Record<string, unknown>) => {
    try {
      return run();
    } catch (e) {
      if (e instanceof ServiceError) return failure(ManifestListResponse, e.codes, {});
      throw e;
    }
  };

  app.get<{ Params: { id: string } }>('manifest/search/:id', async (http, reply) => {
    const req = readRequest(ManifestSearchRequest, http, 'query');
    return reply.send(
      await guard(() => {
        const user = requireUser(ctx, req.authToken);
        const store = ownStore(ctx, user.id, req.storeId);
        // Only an id made wholly of digits is converted, so "12a" becomes -1 and not 12.
        const id = /^\d+$/.test(http.params.id) ? Number(http.params.id) : -1;
        const m = ctx.db
          .prepare('SELECT * FROM manifests WHERE id = ? AND store_id = ?')
          .get(id, store.id) as ManifestRow | undefined;
        if (!m) throw new ServiceError(['COULD_NOT_FOUND_MANIFEST']);
        return success(ManifestListResponse, { manifestList: [manifestJson(m)] });
      }),
    );
  });

  app.post('manifest/update', async (http, reply) => {
    const req = readRequest(ManifestRequest, http, 'body');
    return reply.send(
      await guard(() => {
        const user = requireUser(ctx, req.authToken);
        const store = ownStore(ctx, user.id, req.pickupLocation);
        // Status 2 is the only one accepted here, with 1 to 50 manifests per request.
        if (req.status !== 2 || req.manifestIds.length === 0 || req.manifestIds.length > 50)
          throw new ServiceError(['INVALID_INPUT']);
        // An unknown id in the list throws and rolls back the stamps and stock of the manifests
        // before it.
        const list = ctx.db.transaction(() =>
          req.manifestIds.map((id) => {
            const m = ctx.db
              .prepare('SELECT * FROM manifests WHERE id = ? AND store_id = ?')
              .get(id, store.id) as ManifestRow | undefined;
            if (!m) throw new ServiceError(['COULD_NOT_FOUND_MANIFEST']);
            // A manifest confirmed earlier is answered without touching stock. The row is read
            // afresh for each id, so an id repeated in one request adds its goods once.
            if (!m.confirmed_on) {
              ctx.db.prepare('UPDATE manifests SET confirmed_on = ? WHERE id = ?').run(isoNow(ctx), id);
              // The delivered goods join the shop's inventory (by product name, as the manifest lists them).
              for (const [name, qty] of JSON.parse(m.items) as [string, number][]) {
                // The SELECT finds the product by name, and a name without a product adds nothing.
                // Stock of 5 and a delivery of 3 give 8; a product new to the shop starts at 3.
                ctx.db
                  .prepare(
                    `INSERT INTO store_inventory (store_id, product_id, quantity)
                     SELECT ?, id, ? FROM products WHERE name = ?
                     ON CONFLICT (store_id, product_id) DO UPDATE SET quantity = quantity + excluded.quantity`,
                  )
                  .run(store.id, qty, name);
              }
            }
            return manifestJson(m);
          }),
        )();
        return success(ManifestListResponse, { manifestList: list });
      }),
    );
  });
}
