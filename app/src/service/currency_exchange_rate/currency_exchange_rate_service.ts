import { action, makeObservable, observable, type IObservableValue } from 'mobx';
import {
  SharedPreferenceServiceImpl,
  type Preferences,
} from '../shared_preference/shared_preference_service';

export const CURRENCY_KEY = 'currency';
export type CurrencyCode = 'USD' | 'ETB';

export interface CurrencyExchangeRateService {
  readonly currency: string;
  readonly currencyValue: IObservableValue<string>;
  init(): Promise<void>;
  updateCurrencyAndRestartApp(code: CurrencyCode): Promise<void>;
}

/**
 * The display currency sent to the service as "Accept-Currency". A new choice is
 * stored and applies at once: the next request carries it, and the catalogue is
 * asked for again (the service gives the prices in it). The client converts no amount.
 */
export class CurrencyExchangeRateServiceImpl implements CurrencyExchangeRateService {
  currency = 'USD';
  private _preferences: Preferences | undefined;

  constructor(private readonly goBack: () => void = () => undefined) {
    makeObservable(this, { currency: observable, setCurrency: action });
  }

  setCurrency(code: string): void {
    this.currency = code;
  }

  get preferences(): Preferences {
    if (!this._preferences) throw new Error('CurrencyExchangeRateServiceImpl.init has not completed');
    return this._preferences;
  }

  /** A box holding the currency of this moment. */
  get currencyValue(): IObservableValue<string> {
    return observable.box(this.currency);
  }

  async init(): Promise<void> {
    this._preferences = await SharedPreferenceServiceImpl.getInstance();
    const stored = this._preferences.getString(CURRENCY_KEY);
    if (stored) {
      this.setCurrency(stored);
    } else {
      await this._preferences.setString(CURRENCY_KEY, this.currency);
    }
  }

  /** Stores the choice, applies it to the running client and closes the sheet (no restart is needed). */
  async updateCurrencyAndRestartApp(code: CurrencyCode): Promise<void> {
    const preferences = this._preferences ?? (await SharedPreferenceServiceImpl.getInstance());
    await preferences.setString(CURRENCY_KEY, code);
    this.setCurrency(code);
    this.goBack();
  }
}
