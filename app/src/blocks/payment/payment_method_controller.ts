import { action, makeObservable, observable, observableRef } from 'mobx';
import { PaymentMethod } from '../../data/checkout_model/payment_method';
import { t } from '../../l10n/tr';
import { BaseController } from '../../platform/base_controller';
import { paymentTexts } from './payment_texts';

export interface PaymentMethodModel {
  name: string;
  paymentMethod: PaymentMethod;
}

/** The payment choice: cash on delivery is the one method, chosen from the start. */
export class PaymentMethodController extends BaseController {
  paymentMethods: PaymentMethodModel[] = [];
  isLoading = false;
  selectedPaymentMethod: PaymentMethod = PaymentMethod.CASH_ON_DELIVERY;

  constructor() {
    super();
    makeObservable(this, {
      paymentMethods: observableRef,
      isLoading: observable,
      selectedPaymentMethod: observable,
      getAllPaymentMethods: action,
      selectPaymentMethod: action,
    });
  }

  /** The methods in the language of the moment, the first one chosen. */
  getAllPaymentMethods(): void {
    this.isLoading = true;
    this.paymentMethods = [
      { name: t(paymentTexts.cashOnDelivery), paymentMethod: PaymentMethod.CASH_ON_DELIVERY },
    ];
    this.selectPaymentMethod(this.paymentMethods[0]);
    this.isLoading = false;
  }

  selectPaymentMethod(entry: PaymentMethodModel): void {
    this.selectedPaymentMethod = entry.paymentMethod;
  }

  /** "Next": closes the sheet with the chosen method. */
  handleNext(close: (method: PaymentMethod) => void): void {
    close(this.selectedPaymentMethod);
  }
}
