import { action, makeObservable, observable, observableRef } from 'mobx';
import { ReceiverModel } from '../../data/receiver_model/receiver_model';
import { ReceiverRequest } from '../../data/receiver_model/receiver_request';
import type { ReceiverResponse } from '../../data/receiver_model/receiver_response';
import { commonTexts } from '../../l10n/common_texts';
import { t } from '../../l10n/tr';
import { BaseController } from '../../platform/base_controller';
import { callService, type Outcome } from '../../service/api_responses/call_service';
import type { ReceiverService } from '../../service/receiver/receiver_service';
import type { Notices } from '../../overlays/notices';
import type { Session } from '../../service/authentication/session';
import { receiverForSelf } from './self_receiver';

export interface SelectReceiverDependencies {
  receivers: Pick<ReceiverService, 'getReceiverList' | 'saveReceiver'>;
  session: Session;
  /** Tells the user of a failure (the error snack bar). */
  notices: Pick<Notices, 'error'>;
  /** Opens the add/edit sheet for a new receiver; gives the save answer, or nothing. */
  openAddReceiver: () => Promise<ReceiverResponse | undefined>;
  /** Closes the choice sheet with the chosen receiver. */
  close: (receiver?: ReceiverModel) => void;
  /** Replaces the whole navigation stack with the wrapper (sign in again). */
  toWrapper: () => void;
}

/** The receiver choice sheet of the order process. */
export class SelectReceiverWidgetController extends BaseController {
  selectedReceiverId = -1;
  isSelf = false;
  receivers: ReceiverModel[] = [];
  isLoading = false;

  constructor(private readonly deps: SelectReceiverDependencies) {
    super();
    makeObservable(this, {
      selectedReceiverId: observable,
      isSelf: observable,
      receivers: observableRef,
      isLoading: observable,
      selectReceiver: action,
      setLoading: action,
      setReceivers: action,
      setSelf: action,
    });
  }

  onInit(): void {
    this.selectedReceiverId = -1;
    void this.loadReceivers();
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  setReceivers(list: ReceiverModel[]): void {
    this.receivers = list;
  }

  setSelf(value: boolean): void {
    this.isSelf = value;
  }

  /** The list as the service sends it, success or not; a failed transport shows its message. */
  async loadReceivers(): Promise<void> {
    this.setLoading(true);
    const outcome = await callService(() => this.deps.receivers.getReceiverList(ReceiverRequest.create({})), {
      silent: true,
    });
    if (this.closed) return;
    if (outcome.ok || outcome.kind === 'envelope') this.setReceivers(outcome.data?.receivers ?? []);
    else this.reportFailure(outcome);
    this.setLoading(false);
  }

  selectReceiver(id: number): void {
    this.selectedReceiverId = id;
  }

  handleNext(id: number): void {
    if (id === -1) return;
    const receiver = this.receivers.find((r) => r.id === id);
    if (receiver) this.deps.close(receiver);
  }

  async handleAddReceiver(): Promise<void> {
    if (!this.deps.session.authToken) {
      this.deps.close(undefined);
      this.deps.toWrapper();
      return;
    }
    const result = await this.deps.openAddReceiver();
    if (result && !this.closed) await this.loadReceivers();
  }

  /** Switched on: saves the user as a receiver and reloads the list (the user then picks it). */
  async handleIsSelf(on: boolean): Promise<void> {
    this.setSelf(on);
    if (!on) return;
    const user = this.deps.session.userData;
    const receiver = receiverForSelf(user);
    this.setLoading(true);
    const outcome = await callService(
      () => this.deps.receivers.saveReceiver(ReceiverRequest.create({ receiver })),
      { silent: true },
    );
    if (this.closed) return;
    this.setLoading(false);
    if (outcome.ok) await this.loadReceivers();
    else this.reportFailure(outcome);
  }

  private reportFailure(outcome: Extract<Outcome<unknown>, { ok: false }>): void {
    this.deps.notices.error(
      outcome.kind === 'unreadable' ? t(commonTexts.somethingWentWrong) : outcome.message,
    );
  }
}
