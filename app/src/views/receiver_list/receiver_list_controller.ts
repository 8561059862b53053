/*
 * Keeps the user's receivers together with the state their screen shows, and carries out loading,
 * adding, editing and removing. A load takes `status` from `loading` to `success`, `empty` or
 * `error`. A saved sheet leads to a new load, while a removal changes the list first and asks the
 * service afterwards. MobX tracks only the references of `receiverList` and `status`, so both are
 * replaced whole; changing the array in place would not redraw anything.
 */
import { action, makeObservable, observableRef } from 'mobx';
import type { ReceiverModel } from '../../data/receiver_model/receiver_model';
import { ReceiverRequest } from '../../data/receiver_model/receiver_request';
import type { ReceiverResponse } from '../../data/receiver_model/receiver_response';
import { commonTexts } from '../../l10n/common_texts';
import { t } from '../../l10n/tr';
import { BaseController } from '../../platform/base_controller';
import { callService, type Outcome } from '../../service/api_responses/call_service';
import type { Notices } from '../../overlays/notices';
import type { ReceiverService } from '../../service/receiver/receiver_service';

/**
 * `list` and `message` exist only on the kinds that have them, so a reader has to narrow on `kind`
 * first.
 */
export type ReceiverListStatus =
  | { kind: 'loading' }
  | { kind: 'success'; list: ReceiverModel[] }
  | { kind: 'empty' }
  | { kind: 'error'; message: string };

export interface ReceiverListDependencies {
  /**
   * Limited to the two calls used here, so a test can pass just two mocks.
   */
  receivers: Pick<ReceiverService, 'getReceiverList' | 'deleteReceiver'>;
  /** Tells the user of a failure (the error snack bar). */
  notices: Pick<Notices, 'error'>;
  /** Opens the add/edit sheet; gives the save answer, or nothing when closed without saving. */
  openAddReceiver: (options: {
    receiverModel?: ReceiverModel;
    value?: string;
  }) => Promise<ReceiverResponse | undefined>;
}

/** "/receiver-list": the user's receivers, added, edited and removed. */
export class ReceiverListController extends BaseController {
  receiverList: ReceiverModel[] = [];
  status: ReceiverListStatus = { kind: 'loading' };

  constructor(private readonly deps: ReceiverListDependencies) {
    super();
    makeObservable(this, {
      receiverList: observableRef,
      status: observableRef,
      setStatus: action,
      setList: action,
    });
  }

  onReady(): void {
    void this.loadReceivers();
  }

  setStatus(status: ReceiverListStatus): void {
    this.status = status;
  }

  /**
   * Sets the list and its status in one action, so observers do not see one without the other.
   */
  setList(list: ReceiverModel[]): void {
    this.receiverList = list;
    this.status = list.length > 0 ? { kind: 'success', list } : { kind: 'empty' };
  }

  async loadReceivers(): Promise<void> {
    this.setStatus({ kind: 'loading' });
    const request = ReceiverRequest.create({});
    const outcome = await callService(() => this.deps.receivers.getReceiverList(request), { silent: true });
    // The controller may have been closed while the request ran; the late answer is then dropped,
    // with no state change and no message.
    if (this.closed) return;
    if (outcome.ok) {
      if (outcome.data.receivers.length > 0) this.setList(outcome.data.receivers);
      else this.setStatus({ kind: 'empty' });
      return;
    }
    const message = messageOf(outcome);
    this.setStatus({ kind: 'error', message });
    this.deps.notices.error(message);
  }

  async handleAddReceiver({
    receiverModel,
    value,
  }: { receiverModel?: ReceiverModel; value?: string } = {}): Promise<void> {
    const result = await this.deps.openAddReceiver({ receiverModel, value });
    // A save is followed by a full load instead of merging the answer into the rows. Without an
    // answer nothing has changed and the request is spared.
    if (result && !this.closed) await this.loadReceivers();
  }

  manageReceiver(instruction: string, id: number | undefined): Promise<void> {
    if (instruction === 'edit')
      return this.handleAddReceiver({ receiverModel: this._findReceiverById(id), value: 'edit' });
    if (instruction === 'remove') return this._removeReceiver(id);
    return Promise.resolve();
  }

  _findReceiverById(id: number | undefined): ReceiverModel | undefined {
    return this.receiverList.find((r) => r.id === id);
  }

  /**
   * Takes the receiver off the list at once; when the service refuses or the
   * request fails, it goes back to its place and the message is shown.
   */
  async _removeReceiver(id: number | undefined): Promise<void> {
    // The place is noted before the row goes, since it is needed to put the row back. An id that
    // is not in the list ends here, without a request.
    const index = this.receiverList.findIndex((r) => r.id === id);
    if (index < 0) return;
    const receiver = this.receiverList[index];
    this.setList(this.receiverList.filter((r) => r.id !== id));
    const request = ReceiverRequest.create({ receiver });
    const outcome = await callService(() => this.deps.receivers.deleteReceiver(request), { silent: true });
    // After an accepted delete there is nothing left to do, because the row has already gone.
    if (this.closed || outcome.ok) return;
    // A load that finished during the request may have brought the receiver back already;
    // inserting it again would show it twice.
    if (!this.receiverList.some((r) => r.id === id)) {
      const list = [...this.receiverList];
      // The list may be shorter by now, so the place is capped at its length: index 4 in a list of
      // 2 becomes 2, the end.
      list.splice(Math.min(index, list.length), 0, receiver);
      this.setList(list);
    }
    this.deps.notices.error(messageOf(outcome));
  }
}

/**
 * An `unreadable` outcome gets the general text; the other failures bring their own message.
 */
function messageOf(outcome: Extract<Outcome<unknown>, { ok: false }>): string {
  return outcome.kind === 'unreadable' ? t(commonTexts.somethingWentWrong) : outcome.message;
}
