import { observable, type IObservableValue } from 'mobx';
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
 * stored and takes effect at the next start; the running client keeps its code.
 * No amount is ever converted.
 */
export class CurrencyExchangeRateServiceImpl implements CurrencyExchangeRateService {
  currency = 'USD';
  private _preferences: Preferences | undefined;

  constructor(private readonly goBack: () => void = () => undefined) {}

  get preferences(): Preferences {
    if (!this._preferences) throw new Error('CurrencyExchangeRateServiceImpl.init has not completed');
    return this._preferences;
  }

  get currencyValue(): IObservableValue<string> {
    return observable.box(this.currency);
  }

  async init(): Promise<void> {
    this._preferences = await SharedPreferenceServiceImpl.getInstance();
    const stored = this._preferences.getString(CURRENCY_KEY);
    if (stored) {
      this.currency = stored;
    } else {
      await this._preferences.setString(CURRENCY_KEY, this.currency);
    }
  }

  async updateCurrencyAndRestartApp(code: CurrencyCode): Promise<void> {
    const preferences = this._preferences ?? (await SharedPreferenceServiceImpl.getInstance());
    await preferences.setString(CURRENCY_KEY, code);
    this.goBack();
  }
}
