/*
 * Keeps each user's list of people who may collect an order: list, save and delete. Rows are found
 * through ownReceiver or by user id, with deleted ones left out, so a user reaches only their own
 * current receivers. Saving first checks and normalizes the input, then tests for duplicates and
 * permissions in the same transaction as the write. Deleting only marks the row, because orders
 * refer to it.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser, type Context } from '../context';
import { NAME_MAX } from './accounts';
import { endpoint, ServiceError } from '../lib/endpoint';
import { normalizePhone } from '../lib/phone';
import { ReceiverModel, ReceiverRequest, ReceiverResponse, ReceiverSearchRequest, Role } from '../records';

/**
 * A receivers row. The number is held twice: phone for display and phone_e164 for comparison.
 */
export interface ReceiverRow {
  id: number;
  user_id: number;
  display_name: string | null;
  first_name: string;
  last_name: string;
  /**
   * The number as typed, without the dial code if it began with it.
   */
  phone: string;
  /**
   * The normalized form; duplicates and the user's own number are recognized by it.
   */
  phone_e164: string;
  country_code: string | null;
  dial_code: string | null;
}

/**
 * Fills the gaps of rows with null columns: the first name stands in for the display name, and ET
 * with +251 for the country.
 */
export const receiverJson = (r: ReceiverRow): ReceiverModel =>
  ReceiverModel.create({
    id: r.id,
    displayName: r.display_name ?? r.first_name,
    firstName: r.first_name,
    lastName: r.last_name,
    phoneNumber: r.phone,
    countryCode: r.country_code ?? 'ET',
    dialCode: r.dial_code ?? '+251',
  });

/**
 * Gives undefined alike for an unknown id, another user's receiver and a deleted one. Checkout
 * uses it too, so no new order can be made for a deleted receiver.
 */
export const ownReceiver = (ctx: Context, userId: number, id: number) =>
  ctx.db.prepare('SELECT * FROM receivers WHERE id = ? AND user_id = ? AND deleted = 0').get(id, userId) as
    ReceiverRow | undefined;

export function registerReceiverRoutes(app: FastifyInstance, ctx: Context): void {
  const onFailure = { receivers: [] };

  endpoint(app, {
    method: 'GET',
    path: 'receiver/list',
    request: ReceiverSearchRequest,
    response: ReceiverResponse,
    onFailure,
    handle: (req) => {
      const user = requireUser(ctx, req.authToken);
      // Despite its name, receiverIdList is used as one id. Without it, the whole list is
      // returned, and a user without receivers gets an empty one.
      if (req.receiverIdList !== undefined) {
        const r = ownReceiver(ctx, user.id, req.receiverIdList);
        if (!r) throw new ServiceError(['RECIPIENT_NOT_FOUND']);
        return { receivers: [receiverJson(r)] };
      }
      const rows = ctx.db
        .prepare('SELECT * FROM receivers WHERE user_id = ? AND deleted = 0 ORDER BY id')
        .all(user.id) as ReceiverRow[];
      return { receivers: rows.map(receiverJson) };
    },
  });

  endpoint(app, {
    method: 'POST',
    path: 'receiver/save',
    request: ReceiverRequest,
    response: ReceiverResponse,
    onFailure,
    handle: (req) => {
      const user = requireUser(ctx, req.authToken);
      const r = req.receiver;
      const firstName = r?.firstName?.trim();
      const lastName = r?.lastName?.trim();
      const rawPhone = r?.phoneNumber?.trim();
      // The fields were trimmed above, so a name of spaces only counts as missing.
      if (!r || !firstName || !lastName || !rawPhone) throw new ServiceError(['INVALID_INPUT']);
      if (
        [firstName, lastName, r.displayName?.trim() ?? ''].some((n) => n.length > NAME_MAX) ||
        rawPhone.length > 30
      ) {
        throw new ServiceError(['INVALID_INPUT']);
      }
      // The operator is || and not ??, so that an empty or blank code also falls back to the
      // default.
      const dialCode = r.dialCode?.trim() || '+251';
      const countryCode = r.countryCode?.trim() || 'ET';
      // Normalizing with country and dial code lets different spellings of one number compare as
      // equal. An empty result is refused on the next line.
      const e164 = normalizePhone(rawPhone, countryCode, dialCode);
      if (!e164) throw new ServiceError(['PHONE_NUMBER_INVALID']);
      // Kept as the national number; a number typed with its dial code is stored without it.
      const national = rawPhone.startsWith(dialCode) ? rawPhone.slice(dialCode.length) : rawPhone;
      // Without the role ADD_RECEIVER a user orders for himself: his one receiver record is himself.
      const mayAddReceivers = (JSON.parse(user.roles) as number[]).includes(Role.ADD_RECEIVER);
      // The checks and the write belong together: a refusal leaves the list as it was.
      return ctx.db.transaction(() => {
        if (r.id !== undefined && !ownReceiver(ctx, user.id, r.id))
          throw new ServiceError(['RECIPIENT_NOT_FOUND']);
        // On an edit, the receiver's own id is excluded, or saving it with an unchanged number
        // would fail as a duplicate. A new receiver passes -1 instead. Deleted rows do not count,
        // so a removed number can be added again.
        const duplicate = ctx.db
          .prepare(
            'SELECT id FROM receivers WHERE user_id = ? AND phone_e164 = ? AND deleted = 0 AND id != ?',
          )
          .get(user.id, e164, r.id ?? -1);
        if (duplicate) throw new ServiceError(['RECIPIENT_ALREADY_EXIST']);
        if (!mayAddReceivers) {
          // Counts receivers other than the one being edited: this user may change the single
          // record but not add a second.
          const others = ctx.db
            .prepare('SELECT COUNT(*) AS n FROM receivers WHERE user_id = ? AND deleted = 0 AND id != ?')
            .get(user.id, r.id ?? -1) as { n: number };
          // Only his own number as the account proved it: one attached without a code could be anyone's.
          if (!user.phone || e164 !== user.phone || others.n > 0) throw new ServiceError(['INVALID_INPUT']);
          // His number, attached without its code yet: the client can prove it and ask again.
          if (!user.phone_proven) throw new ServiceError(['PHONE_NUMBER_NOT_PROVEN', 'INVALID_INPUT']);
        }
        // The receiver's columns, in the order both statements name them.
        const columns = [
          r.displayName?.trim() || firstName,
          firstName,
          lastName,
          national,
          e164,
          countryCode,
          dialCode,
        ];
        // Both branches set the id, so that the saved row can be read back below.
        let id: number;
        if (r.id !== undefined) {
          ctx.db
            .prepare(
              'UPDATE receivers SET display_name = ?, first_name = ?, last_name = ?, phone = ?, phone_e164 = ?, country_code = ?, dial_code = ? WHERE id = ?',
            )
            .run(...columns, r.id);
          id = r.id;
        } else {
          id = Number(
            ctx.db
              .prepare(
                'INSERT INTO receivers (user_id, display_name, first_name, last_name, phone, phone_e164, country_code, dial_code) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
              )
              .run(user.id, ...columns).lastInsertRowid,
          );
        }
        // Answers with the row as stored, including the defaults and the shortened number. It was
        // written in this transaction, so it is certain to be found.
        return { receivers: [receiverJson(ownReceiver(ctx, user.id, id)!)] };
      })();
    },
  });

  endpoint(app, {
    method: 'POST',
    path: 'receiver/delete',
    request: ReceiverRequest,
    response: ReceiverResponse,
    onFailure,
    handle: (req) => {
      const user = requireUser(ctx, req.authToken);
      const id = req.receiver?.id;
      // Deleting the same receiver twice gives RECIPIENT_NOT_FOUND the second time, as ownReceiver
      // skips deleted rows.
      if (id === undefined || !ownReceiver(ctx, user.id, id)) throw new ServiceError(['RECIPIENT_NOT_FOUND']);
      // The row stays in the table, since orderJson still reads it for earlier orders.
      ctx.db.prepare('UPDATE receivers SET deleted = 1 WHERE id = ?').run(id);
      // The list is empty on success and does not hold the remaining receivers.
      return { receivers: [] };
    },
  });
}
