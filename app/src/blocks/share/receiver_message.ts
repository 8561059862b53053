import type { PurchaseOrderModel } from '../../data/order_model/purchase_order_model';
import type { StoreModel } from '../../data/store_model/store_model';
import { textIn, type InterfaceLanguage, type Text } from '../../l10n/tr';
import { Utils } from '../../platform/utils';
import { receiverMessageTexts as texts } from './receiver_message_texts';

/** What the message tells: the order and, when the order does not name it, its pickup shop. */
export interface ReceiverMessageInput {
  order: PurchaseOrderModel;
  /** The pickup shop; the order's own `pickUpLocation` when absent. */
  shop?: StoreModel;
}

const filled = (value: string | null | undefined): value is string =>
  typeof value === 'string' && value.trim() !== '';

const finite = (value: number | null | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The order's currency; an order without one is in its products' currency. */
const currencyOf = (order: PurchaseOrderModel): string =>
  order.currencyType ??
  order.cartItems?.find((item) => item.product?.currencyType)?.product?.currencyType ??
  'USD';

/** The shop's street, place and city, as one line; undefined when it gives none. */
export function shopAddress(shop: Pick<StoreModel, 'storeAddress'>): string | undefined {
  const address = shop.storeAddress;
  const parts = [address?.street, address?.name, address?.city].filter(filled).map((p) => p.trim());
  const distinct = parts.filter((part, i) => parts.indexOf(part) === i);
  return distinct.length > 0 ? distinct.join(', ') : undefined;
}

/** The shop's phone number; undefined when it gives none. */
export function shopPhone(shop: Pick<StoreModel, 'contactInfo'>): string | undefined {
  const phone = shop.contactInfo?.primaryPhoneNumber;
  return filled(phone) ? phone.trim() : undefined;
}

/** A web map address that any phone opens, with a marker at the position. */
export function mapLink(latitude: number, longitude: number): string {
  const lat = String(Number(latitude.toFixed(6)));
  const lon = String(Number(longitude.toFixed(6)));
  return `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lon}#map=18/${lat}/${lon}`;
}

/**
 * The message for the receiver of an order, in `language`: who it is for, the order number, what to collect,
 * the pickup shop (name, address, phone, map link) and that it is paid in cash at the shop, with the total in
 * the order's currency. What the order or the shop does not say is left out.
 */
export function receiverMessage(
  { order, shop: given }: ReceiverMessageInput,
  language: InterfaceLanguage,
): string {
  const say = (text: Text, values: Record<string, string> = {}) =>
    textIn(language, text).replace(/\{(\w+)\}/g, (_, key: string) => values[key] ?? '');
  const lines: string[] = [];

  const receiver = order.receiver;
  const name = [receiver?.firstName, receiver?.lastName].filter(filled).join(' ') || receiver?.displayName;
  lines.push(filled(name) ? say(texts.greeting, { name: name.trim() }) : say(texts.greetingNoName));
  lines.push(say(texts.waiting));
  if (filled(order.transactionId)) lines.push(say(texts.orderNumber, { number: order.transactionId }));

  const items = (order.cartItems ?? []).filter((item) => filled(item.product?.name));
  if (items.length > 0) {
    lines.push('', say(texts.collect));
    for (const item of items) {
      const quantity = finite(item.quantity) ? ` × ${item.quantity}` : '';
      lines.push(`- ${item.product!.name!.trim()}${quantity}`);
    }
  }

  const shop = given ?? order.pickUpLocation;
  if (shop) {
    const shopLines: string[] = [];
    if (filled(shop.storeName)) shopLines.push(say(texts.shop, { name: shop.storeName.trim() }));
    const address = shop.storeAddress;
    const where = shopAddress(shop);
    if (where) shopLines.push(say(texts.address, { address: where }));
    const phone = shopPhone(shop);
    if (phone) shopLines.push(say(texts.phone, { phone }));
    if (finite(address?.latitude) && finite(address?.longitude))
      shopLines.push(say(texts.map, { link: mapLink(address.latitude, address.longitude) }));
    if (shopLines.length > 0) lines.push('', ...shopLines);
  }

  lines.push('');
  lines.push(
    finite(order.totalAmount)
      ? say(texts.payTotal, { total: Utils.currencyFormatter(order.totalAmount, currencyOf(order)) })
      : say(texts.pay),
  );
  return lines.join('\n');
}
