import { reaction, runInAction, type IReactionDisposer, type ObservableMap } from 'mobx';
import { CartModel } from '../../data/cart_model/cart_model';
import type { ProductResponse } from '../../data/product/product_response';
import type { TextStore } from '../../platform/adapters/text_store';
import { debugLog } from '../../platform/debug_log';
import { cartCheckNotices, checkCartEntries, type CartCheck } from './cart_check';

const CART_KEY = 'cart';

interface KeptCart {
  account: string;
  entries: unknown[];
}

export interface CartStoreDependencies {
  store: TextStore;
  /** The signed-in account ("id" of the user record); undefined while nobody is signed in. Read inside a reaction. */
  account: () => string | undefined;
  /** Tells the user what the restore changed (a warning snack bar). */
  notify: (message: string) => void;
}

/**
 * Keeps the cart of the signed-in account on the device. At start the kept
 * entries come back once the catalogue is on screen, checked against it: a
 * product that is gone leaves the cart, an amount over the remaining quota is
 * lowered, and the user is told. The kept cart is dropped at sign-out and when
 * another account signs in; an emptied cart (a submitted order) is kept empty.
 */
export class CartStore {
  private map: ObservableMap<string, CartModel> | undefined;
  /** The account whose cart the map holds; changes are kept only then. */
  private keptFor: string | undefined;
  /** Entries read from the device that wait for the catalogue. */
  private waiting: { account: string; entries: CartModel[] } | undefined;
  /** Ids restored from the device that a fresh catalogue has not yet confirmed. */
  private unconfirmed = new Set<string>();
  private readonly disposers: IReactionDisposer[] = [];
  /** Settles when the last read or write of the device has ended (tests wait on it). */
  settled: Promise<void> = Promise.resolve();

  constructor(private readonly deps: CartStoreDependencies) {}

  /** The cart hands over its entries when it is created. */
  attach(map: ObservableMap<string, CartModel>): void {
    this.map = map;
    this.disposers.push(
      reaction(
        () => [...map.entries()],
        () => this.save(),
      ),
      reaction(
        () => this.deps.account(),
        (account, previous) => this.accountChanged(account, previous),
        { fireImmediately: true },
      ),
    );
  }

  dispose(): void {
    for (const dispose of this.disposers.splice(0)) dispose();
  }

  /** The product list on screen changed: restores the waiting entries, or checks restored ones. */
  productsShown(response: Pick<ProductResponse, 'productList' | 'remainingQuota'>, fresh: boolean): void {
    const map = this.map;
    if (!map) return;
    const account = this.deps.account();
    let changes: CartCheck | undefined;
    runInAction(() => {
      if (this.waiting && this.waiting.account === account) {
        // What the user put into the cart in this run stays as it is.
        const pending = this.waiting.entries.filter((entry) => !map.has(String(entry.productId)));
        changes = checkCartEntries(pending, response);
        for (const entry of changes.kept) {
          const key = String(entry.productId);
          map.set(key, entry);
          this.unconfirmed.add(key);
        }
        this.waiting = undefined;
        this.keptFor = account;
      } else if (fresh && this.unconfirmed.size > 0) {
        const restored = [...this.unconfirmed].flatMap((key) => map.get(key) ?? []);
        changes = checkCartEntries(restored, response);
        for (const entry of changes.removed) map.delete(String(entry.productId));
        for (const entry of changes.lowered) map.set(String(entry.productId), entry);
      }
      if (fresh) this.unconfirmed.clear();
    });
    this.save();
    if (changes) for (const notice of cartCheckNotices(changes)) this.deps.notify(notice);
  }

  private accountChanged(account: string | undefined, previous: string | undefined): void {
    const map = this.map;
    if (previous !== undefined && account !== previous) {
      // Signed out, or another account: the cart of the previous one goes.
      this.keptFor = undefined;
      this.waiting = undefined;
      this.unconfirmed.clear();
      runInAction(() => map?.clear());
      this.track(this.deps.store.delete(CART_KEY));
    }
    if (account === undefined) return;
    this.track(this.load(account));
  }

  private async load(account: string): Promise<void> {
    const text = await this.deps.store.read(CART_KEY);
    if (this.deps.account() !== account) return;
    const kept = text === undefined ? undefined : readKept(text);
    if (!kept || kept.account !== account) {
      if (kept) await this.deps.store.delete(CART_KEY);
      this.keptFor = account;
      this.save();
      return;
    }
    const entries = kept.entries.flatMap((json) => {
      const entry = CartModel.tryFromJson(json);
      return entry && entry.productId !== undefined && entry.product && (entry.quantity ?? 0) >= 1
        ? [entry]
        : [];
    });
    this.waiting = { account, entries };
  }

  private save(): void {
    const map = this.map;
    const account = this.keptFor;
    if (!map || account === undefined || account !== this.deps.account()) return;
    const kept: KeptCart = {
      account,
      entries: [...map.values()].map((entry) =>
        CartModel.toJson({ productId: entry.productId, quantity: entry.quantity, product: entry.product }),
      ),
    };
    this.track(this.deps.store.write(CART_KEY, JSON.stringify(kept)));
  }

  private track(work: Promise<void>): void {
    const done = work.catch((error: unknown) => debugLog('kept cart not updated', error));
    this.settled = this.settled.then(() => done);
  }
}

function readKept(text: string): KeptCart | undefined {
  try {
    const json = JSON.parse(text) as Partial<KeptCart> | null;
    if (json && typeof json.account === 'string' && Array.isArray(json.entries))
      return { account: json.account, entries: json.entries };
  } catch {
    // an unreadable copy counts as none
  }
  return undefined;
}
