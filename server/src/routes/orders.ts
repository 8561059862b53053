/*
 * Takes an order from checkout to hand-over at the pickup shop. Checkout prices the cart and saves
 * lines and prices as JSON in an open order; submit compares the client's cart with that record,
 * takes stock, counts the units against the quotas and keeps its answer for repeated calls. The
 * buyer lists submitted orders, while a shop's desk searches by order number. That search leaves a
 * record in desk_lookups, without which the desk cannot mark the order as fulfilled. A null
 * submitted_on tells an open checkout from a real order throughout.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  addOrderedUnits,
  catalogueLanguage,
  currencyOf,
  isAmharic,
  isoNow,
  orderedUnits,
  remainingQuota,
  requireUser,
  type Context,
} from '../context';
import { endpoint, ServiceError, success } from '../lib/endpoint';
import { DESK_LOOKUP_TTL_MS, UNSUBMITTED_ORDER_TTL_MS } from '../housekeeping';
import { transactionId } from '../lib/secrets';
import {
  CheckoutRequest,
  CheckoutResponse,
  getPrice,
  OrderListRequest,
  OrderListResponse,
  OrderSearchRequest,
  OrderSubmitRequest,
  OrderSubmitResponse,
  ProductModel,
  PurchaseOrderModel,
} from '../records';
import { ownReceiver, receiverJson, type ReceiverRow } from './receivers';
import { ownStore, storeById, storeJson } from './stores';
import { productCache } from '../context';

/**
 * One priced cart line. Checkout saves these as JSON in the order's lines column and submit reads
 * them back, so a change of shape must still cope with the orders already stored.
 */
interface Line {
  productId: number;
  quantity: number;
  /**
   * The price for the whole quantity, rounded to cents, not the price of one unit.
   */
  amount: number;
  /**
   * The service fee on the amount, held apart from it and added only in the order's total.
   */
  fee: number;
  product: Record<string, unknown>;
}
interface PriceLine {
  listPosition: number;
  lineItemId: number;
  description: string;
  amount: number;
}
/**
 * An orders row as SQLite returns it. Checkout fills the first part; transaction_id, submitted_on
 * and submit_answer stay null until the order is submitted.
 */
export interface OrderRow {
  id: number;
  user_id: number;
  receiver_id: number;
  store_id: number;
  /**
   * STARTED at checkout, PAYMENT_COMPLETED after submission and FULFILLED once the desk hands it
   * over.
   */
  status: string;
  currency: string;
  transaction_id: string | null;
  total: number;
  /**
   * JSON of Line[], as priced at checkout.
   */
  lines: string;
  price_lines: string;
  /**
   * The whole JSON answer of the first successful submission, sent again when the client repeats
   * it.
   */
  submit_answer: string | null;
  created_on: string;
  submitted_on: string | null;
}

/** A desk look-up is written again when it is older than this (it counts for a day). */
const DESK_LOOKUP_REFRESH_MS = 3_600_000;

/**
 * Rounds to two decimals, for example 10.126 to 10.13.
 */
const cents = (n: number) => Math.round(n * 100) / 100;

/** Most units of one product in one order, also for products without a quota. */
export const LINE_UNITS_MAX = 1000;
/** Amounts are kept in cents within the whole numbers a double holds exactly. */
const fitsAmount = (n: number) => Number.isFinite(n) && Number.isSafeInteger(Math.round(n * 100));

/**
 * Gives each line the shape the client expects, with the same product record both inside the cart
 * item and next to it.
 */
const pairs = (lines: Line[], currency: string) =>
  lines.map((l) => {
    // Read once: the answer's record checks both places again when it is written.
    const product = ProductModel.fromJson(l.product);
    return {
      cartItem: {
        productId: l.productId,
        quantity: l.quantity,
        product,
        amount: l.amount,
        currencyType: currency,
        setServiceFee: l.fee,
      },
      product,
    };
  });

/** The lines of an order; a line kept without its full product record is completed from the catalogue. */
function orderLines(ctx: Context, o: OrderRow): Line[] {
  // The catalogue is read in the order's own currency. Where a line is completed, the fields
  // stored with it are spread last and so win over the catalogue's.
  const cache = productCache(ctx, o.currency);
  return (JSON.parse(o.lines) as Line[]).map((l) =>
    l.product.unitPrice === undefined
      ? { ...l, product: { ...cache.byId.get(l.productId), ...l.product } }
      : l,
  );
}

/**
 * Builds the client's view of an order from its row, its receiver and its store. List, search,
 * submit and update-status all answer through it.
 */
export function orderJson(ctx: Context, o: OrderRow): PurchaseOrderModel {
  const lines = orderLines(ctx, o);
  // There is no filter on deleted here, unlike in ownReceiver: an order still shows its receiver
  // after the user has removed that person from the list.
  const receiver = ctx.db.prepare('SELECT * FROM receivers WHERE id = ?').get(o.receiver_id) as
    ReceiverRow | undefined;
  const store = storeById(ctx, o.store_id);
  // The transaction fields are left out until the order has a number. createdOn gives the time of
  // submission once there is one, and the time of checkout before that.
  return PurchaseOrderModel.create({
    id: o.id,
    status: o.status as PurchaseOrderModel['status'],
    serviceType: 'TOLVU_PICKUP_SHOP',
    transactionId: o.transaction_id ?? undefined,
    transactionOrderId: o.transaction_id ? String(o.id) : undefined,
    totalAmount: o.total,
    currencyType: o.currency,
    receiver: receiver ? receiverJson(receiver) : undefined,
    createdOn: o.submitted_on ?? o.created_on,
    cartItems: pairs(lines, o.currency).map((p) => p.cartItem),
    priceLineItems: JSON.parse(o.price_lines) as PriceLine[],
    pickUpLocation: store ? storeJson(ctx, store) : undefined,
  });
}

/**
 * Checkout takes the order's total from the third entry, so the order of this list matters. A
 * subtotal of 100 and a fee of 5 give 100, 5 and 105. The descriptions are saved with the order
 * and so stay in the language of the checkout request.
 */
function priceLines(http: FastifyRequest, subtotal: number, fee: number): PriceLine[] {
  const am = isAmharic(http);
  return [
    { listPosition: 1, lineItemId: 1, description: am ? 'ንዑስ ድምር' : 'Subtotal', amount: cents(subtotal) },
    { listPosition: 2, lineItemId: 2, description: am ? 'የአገልግሎት ክፍያ' : 'Service fee', amount: cents(fee) },
    { listPosition: 3, lineItemId: 3, description: am ? 'ጠቅላላ' : 'Total', amount: cents(subtotal + fee) },
  ];
}

/** Checks the cart against the catalogue and the user's quotas; gives the priced lines. */
function priceCart(
  ctx: Context,
  userId: number,
  currency: string,
  cart: { productId?: number; quantity?: number }[],
  language: 'en' | 'am' = 'en',
): Line[] {
  // A cart holds 1 to 100 lines.
  if (cart.length === 0 || cart.length > 100) throw new ServiceError(['INVALID_INPUT']);
  const cache = productCache(ctx, currency, language);
  const rows = cache.rowById;
  // Units the user has already ordered, by product id; they reduce what is left of each quota.
  const ordered = orderedUnits(ctx, userId);
  // Quotas are checked line by line, so a product may appear only once: with 3 units left, two
  // lines of 2 would each pass and together exceed it.
  const seen = new Set<number>();
  return cart.map((item) => {
    const id = item.productId;
    const quantity = item.quantity ?? 0;
    // A missing quantity counts as 0 and is refused, as are fractions.
    if (id === undefined || !Number.isInteger(quantity) || quantity < 1 || seen.has(id))
      throw new ServiceError(['INVALID_INPUT']);
    seen.add(id);
    const row = rows.get(id);
    if (!row) throw new ServiceError(['PRODUCT_NAME_INVALID']);
    if (row.status !== 'ACTIVE') throw new ServiceError(['PRODUCT_NOT_PURCHASABLE', 'INVALID_INPUT']);
    // With 3 units left a line of 4 is refused. A result of -1 means that no quota applies, and
    // then LINE_UNITS_MAX is the only bound.
    const left = remainingQuota(row.max_order_quota, ordered.get(id) ?? 0);
    if ((left !== -1 && quantity > left) || quantity > LINE_UNITS_MAX)
      throw new ServiceError(['QUOTA_EXCEEDED', 'INVALID_INPUT']);
    // The price of one unit times the quantity: 12.50 for 3 units gives 37.50. At a
    // service_fee_rate of 0.1 the fee below is then 3.75.
    const amount = cents(
      getPrice({ actualPrice: row.actual_price ?? undefined, unitPrice: row.unit_price }) * quantity,
    );
    if (!fitsAmount(amount)) throw new ServiceError(['QUOTA_EXCEEDED', 'INVALID_INPUT']);
    return {
      productId: id,
      quantity,
      amount,
      fee: cents(amount * row.service_fee_rate),
      product: cache.byId.get(id)!,
    };
  });
}

/**
 * Registers the five order routes. Each handler finds the user from the token first and limits its
 * queries to that user or to a store of theirs.
 */
export function registerOrderRoutes(app: FastifyInstance, ctx: Context): void {
  endpoint(app, {
    method: 'POST',
    path: 'order/checkout',
    request: CheckoutRequest,
    response: CheckoutResponse,
    // All checks and pricing come before the transaction, so a refused cart neither stores an
    // order nor drops an older checkout.
    handle: (req, http) => {
      const user = requireUser(ctx, req.authToken);
      const receiver = ownReceiver(ctx, user.id, req.recipientId);
      if (!receiver) throw new ServiceError(['RECIPIENT_NOT_FOUND']);
      const store = storeById(ctx, req.pickUpLocationId);
      // The buyer may choose any store whose status is 1; it need not be their own, hence
      // storeById and not ownStore.
      if (!store || store.status !== 1) throw new ServiceError(['PICKUP_SHOP_NOT_FOUND', 'INVALID_INPUT']);
      const currency = currencyOf(http);
      const lines = priceCart(ctx, user.id, currency, req.cartItemList, catalogueLanguage(http));
      // The sums run over amounts already rounded per line; priceLines rounds again to remove what
      // floating-point addition leaves behind.
      const subtotal = lines.reduce((s, l) => s + l.amount, 0);
      const fee = lines.reduce((s, l) => s + l.fee, 0);
      const prices = priceLines(http, subtotal, fee);
      const total = prices[2]!.amount;
      // Each line was checked alone in priceCart, but up to 100 of them with their fees can still
      // add up to more than fits.
      if (!fitsAmount(subtotal + fee)) throw new ServiceError(['QUOTA_EXCEEDED', 'INVALID_INPUT']);
      // Dropping old checkouts and adding the new one succeed or fail together. LIMIT -1 OFFSET n
      // skips the n newest and selects the rest: with a limit of 5, the 4 newest stay and the new
      // one makes 5.
      const id = ctx.db.transaction(() => {
        // A user holds a bounded number of open checkouts: a new one beyond them drops the oldest.
        ctx.db
          .prepare(
            `DELETE FROM orders WHERE id IN (SELECT id FROM orders WHERE user_id = ? AND submitted_on IS NULL
             ORDER BY created_on DESC, id DESC LIMIT -1 OFFSET ?)`,
          )
          .run(user.id, ctx.settings.openCheckoutsPerUser - 1);
        // Lines and prices are saved as they were shown to the buyer, and submit answers from this
        // copy.
        return Number(
          ctx.db
            .prepare(
              `INSERT INTO orders (user_id, receiver_id, store_id, status, currency, total, lines, price_lines, created_on)
             VALUES (?, ?, ?, 'STARTED', ?, ?, ?, ?, ?)`,
            )
            .run(
              user.id,
              receiver.id,
              store.id,
              currency,
              total,
              JSON.stringify(lines),
              JSON.stringify(prices),
              isoNow(ctx),
            ).lastInsertRowid,
        );
      })();
      return {
        cartItemProductPairList: pairs(lines, currency),
        priceLineItemList: prices,
        availablePaymentTypes: ['CASH_ON_DELIVERY'],
        totalAmount: total,
        orderId: id,
      };
    },
  });

  endpoint(app, {
    method: 'POST',
    path: 'order/submit',
    request: OrderSubmitRequest,
    response: OrderSubmitResponse,
    // Everything after the user check runs in one transaction, so an error at any step also undoes
    // the stock taken, the units counted and the new status.
    handle: (req, http) => {
      const user = requireUser(ctx, req.authToken);
      return ctx.db.transaction(() => {
        // Another user's order gives the same error as an unknown id.
        const order = ctx.db
          .prepare('SELECT * FROM orders WHERE id = ? AND user_id = ?')
          .get(req.orderId, user.id) as OrderRow | undefined;
        if (!order) throw new ServiceError(['PURCHASE_ORDERS_NOT_FOUND']);
        // A second submission of the same order changes nothing and answers as the first did.
        if (order.submit_answer)
          return { prebuilt: JSON.parse(order.submit_answer) as Record<string, unknown> };
        // A checkout lasts an hour (housekeeping removes it then); an older one is gone, swept or not.
        if (order.created_on < new Date(ctx.now() - UNSUBMITTED_ORDER_TTL_MS).toISOString()) {
          throw new ServiceError(['PURCHASE_ORDERS_NOT_FOUND']);
        }
        // The amounts saved at checkout stay in force. The later priceCart call serves only as a
        // check, and its result is not used.
        const lines = JSON.parse(order.lines) as Line[];
        // Keyed by product, so a product sent twice counts once, with its last quantity.
        const sent = new Map(req.cartItemList.map((c) => [c.productId, c.quantity]));
        // The client must confirm exactly what was checked out. For a checkout of 2 units of
        // product 7 and 1 of product 9, sending only product 7 fails on size, and sending 3 units
        // of it fails on quantity.
        if (
          req.recipientId !== order.receiver_id ||
          !req.completed ||
          sent.size !== lines.length ||
          lines.some((l) => sent.get(l.productId) !== l.quantity)
        ) {
          throw new ServiceError(['INVALID_INPUT']);
        }
        // Quotas are checked again: another order may have used them since the checkout.
        priceCart(ctx, user.id, order.currency, lines);
        // Draws again until no order has this number, because the desk finds orders by it.
        let tx = transactionId();
        while (ctx.db.prepare('SELECT 1 FROM orders WHERE transaction_id = ?').get(tx)) tx = transactionId();
        // The condition on quantity keeps stock from going below zero: asking 5 of a stock of 3
        // changes no row and leaves the 3 in place.
        const take = ctx.db.prepare(
          'UPDATE store_inventory SET quantity = quantity - ? WHERE store_id = ? AND product_id = ? AND quantity >= ?',
        );
        let allInStock = true;
        for (const l of lines) {
          const changed = take.run(l.quantity, order.store_id, l.productId, l.quantity).changes;
          // Missing stock does not refuse the order. It only changes the message, and the other
          // lines still take theirs.
          if (changed === 0) allInStock = false;
          ctx.db
            .prepare('INSERT INTO order_items (order_id, product_id, quantity) VALUES (?, ?, ?)')
            .run(order.id, l.productId, l.quantity);
        }
        // Comes after the quota check, so that the units of this order are not held against the
        // order itself.
        addOrderedUnits(ctx, user.id, lines);
        ctx.db
          .prepare(
            "UPDATE orders SET status = 'PAYMENT_COMPLETED', transaction_id = ?, submitted_on = ? WHERE id = ?",
          )
          .run(tx, isoNow(ctx), order.id);
        const am = isAmharic(http);
        const message = allInStock
          ? am
            ? `ትዕዛዝ ${tx}: ሁሉም ምርቶች በመረጡት ሱቅ ይገኛሉ።`
            : `Order ${tx}: all products are available at the pickup shop.`
          : am
            ? `ትዕዛዝ ${tx}: አንዳንድ ምርቶች ገና በሱቁ የሉም፤ ሲደርሱ ሱቁ ያሳውቃል።`
            : `Order ${tx}: some products are not in stock at the pickup shop yet; the shop will let the receiver know when they arrive.`;
        // Read again so that the answer carries the new status, number and submission time; the
        // row read earlier still has the old ones.
        const updated = ctx.db.prepare('SELECT * FROM orders WHERE id = ?').get(order.id) as OrderRow;
        const answerJson = success(OrderSubmitResponse, {
          cartItemProductPairList: pairs(lines, order.currency),
          priceLineItemList: JSON.parse(order.price_lines) as PriceLine[],
          totalAmount: order.total,
          purchaseOrder: orderJson(ctx, updated),
          inventorySatisfyMessage: message,
        });
        // Saved in the same transaction as the order's changes, so a submitted order cannot be
        // left without the answer a repeated call relies on.
        ctx.db
          .prepare('UPDATE orders SET submit_answer = ? WHERE id = ?')
          .run(JSON.stringify(answerJson), order.id);
        return { prebuilt: answerJson };
      })();
    },
  });

  endpoint(app, {
    method: 'GET',
    path: 'order/list',
    request: OrderListRequest,
    response: OrderListResponse,
    handle: (req) => {
      const user = requireUser(ctx, req.authToken);
      // Open checkouts are left out; they are not orders yet.
      let orders = ctx.db
        .prepare(
          'SELECT * FROM orders WHERE user_id = ? AND submitted_on IS NOT NULL ORDER BY submitted_on DESC, id DESC',
        )
        .all(user.id) as OrderRow[];
      // The three filters narrow the list one after another, so an order must pass each one given.
      // A missing or empty filter lets everything through.
      if (req.orderIds?.length) orders = orders.filter((o) => req.orderIds!.includes(o.id));
      if (req.transactionIds?.length)
        orders = orders.filter((o) => req.transactionIds!.includes(o.transaction_id ?? ''));
      if (req.purchaseOrderStatuses?.length)
        orders = orders.filter((o) => (req.purchaseOrderStatuses as string[]).includes(o.status));
      return { purchaseOrderList: orders.map((o) => orderJson(ctx, o)) };
    },
  });

  endpoint(app, {
    method: 'GET',
    path: 'order/search',
    request: OrderSearchRequest,
    response: OrderListResponse,
    handle: (req) => {
      const user = requireUser(ctx, req.authToken);
      // parseInt stops at the first character that is not a digit, so "12,15" selects store 12.
      // Without a number, undefined is passed and ownStore decides.
      const storeId = Number.parseInt(req.pickupLocationIds ?? req.pickupShopPartnerId ?? '', 10);
      const store = ownStore(ctx, user.id, Number.isInteger(storeId) ? storeId : undefined);
      // Brings typed input into the stored form: " ab1, ,cd2" becomes ["AB1","CD2"].
      const wanted = (req.transactionIds ?? '')
        .split(',')
        .map((s) => s.trim().toUpperCase())
        .filter(Boolean);
      if (wanted.length === 0) throw new ServiceError(['PURCHASE_ORDERS_NOT_FOUND']);
      if (wanted.length > 50) throw new ServiceError(['INVALID_INPUT']);
      // Only question marks go into the SQL text; the numbers themselves are bound as parameters.
      const numbers = wanted.map(() => '?').join(',');
      // Status "6" asks for the orders still waiting to be collected (paid or ready, not yet handed over).
      const waitingOnly = req.purchaseOrderStatus === '6';
      // Order numbers are written in capitals: the look-up goes through their index, whatever the shop holds.
      const found = ctx.db
        .prepare(
          `SELECT * FROM orders WHERE transaction_id IN (${numbers})
           AND submitted_on IS NOT NULL ORDER BY id`,
        )
        .all(...wanted) as OrderRow[];
      // The query covers all shops on purpose: found is needed below to tell the partner's own
      // orders from unknown ones, while only those at this shop are returned.
      const atShop = found.filter((o) => o.store_id === store.id);
      const orders = waitingOnly
        ? atShop.filter((o) => o.status === 'PAYMENT_COMPLETED' || o.status === 'READY_FOR_PICKUP')
        : atShop;
      if (orders.length === 0) {
        // A number of the partner's own (handed over already, or waiting at another of their shops) gives an
        // empty list; unknown numbers and other partners' orders are refused alike, so nothing leaks about them.
        const own = found.some((o) => storeById(ctx, o.store_id)?.owner_id === user.id);
        if (!own) throw new ServiceError(['PURCHASE_ORDERS_NOT_FOUND']);
      }
      // The desk may change the status of what it looked up by number (and only that). A look-up of the last
      // hour is kept as it is, so that searching again writes nothing.
      const lastLookup = ctx.db.prepare(
        'SELECT looked_up_at FROM desk_lookups WHERE order_id = ? AND store_id = ?',
      );
      const remember = ctx.db.prepare(
        'INSERT OR REPLACE INTO desk_lookups (store_id, order_id, looked_up_at) VALUES (?, ?, ?)',
      );
      // Runs over atShop and not orders, so a look-up is noted even for an order the waiting
      // filter hides. One noted 20 minutes ago stays as it is; one from two hours ago gets the
      // current time.
      for (const o of atShop) {
        const last = lastLookup.get(o.id, store.id) as { looked_up_at: number } | undefined;
        if (!last || last.looked_up_at < ctx.now() - DESK_LOOKUP_REFRESH_MS)
          remember.run(store.id, o.id, ctx.now());
      }
      return { purchaseOrderList: orders.map((o) => orderJson(ctx, o)) };
    },
  });

  endpoint(app, {
    method: 'POST',
    path: 'order/update-status',
    request: OrderListRequest,
    response: OrderListResponse,
    handle: (req) => {
      const user = requireUser(ctx, req.authToken);
      const store = ownStore(ctx, user.id, req.pickupShopPartnerId);
      // Only the first status is read, and FULFILLED is the only one the desk may set.
      const status = req.purchaseOrderStatuses?.[0];
      if (!req.orderIds?.length || req.orderIds.length > 50 || status !== 'FULFILLED')
        throw new ServiceError(['INVALID_INPUT']);
      // One refused order rolls back the whole batch, so the desk never has to work out which of
      // up to 50 went through.
      return ctx.db.transaction(() => {
        const orders = req.orderIds!.map((id) => {
          const o = ctx.db
            .prepare('SELECT * FROM orders WHERE id = ? AND store_id = ? AND submitted_on IS NOT NULL')
            .get(id, store.id) as OrderRow | undefined;
          // Order numbers are optional here. When they are sent, each order's own number must be
          // among them, whatever the sequence.
          const numbers = (req.transactionIds ?? []).map((t) => t.trim().toUpperCase());
          // Only an order this shop's desk looked up by its number lately: the sequential id alone is not enough.
          const lookedUp =
            o &&
            ctx.db
              .prepare('SELECT 1 FROM desk_lookups WHERE store_id = ? AND order_id = ? AND looked_up_at > ?')
              .get(store.id, o.id, ctx.now() - DESK_LOOKUP_TTL_MS);
          // The three cases share one error, so the answer does not tell whether the order exists.
          if (
            !o ||
            !lookedUp ||
            (numbers.length > 0 && !numbers.includes((o.transaction_id ?? '').toUpperCase()))
          ) {
            throw new ServiceError(['PURCHASE_ORDERS_NOT_FOUND']);
          }
          // An order whose payment failed cannot be handed over. One that is already FULFILLED
          // passes, so a repeated request gets the same kind of answer.
          if (o.status === 'PAYMENT_FAILED') throw new ServiceError(['INVALID_INPUT']);
          ctx.db.prepare("UPDATE orders SET status = 'FULFILLED' WHERE id = ?").run(o.id);
          return ctx.db.prepare('SELECT * FROM orders WHERE id = ?').get(o.id) as OrderRow;
        });
        return { purchaseOrderList: orders.map((o) => orderJson(ctx, o)) };
      })();
    },
  });
}
