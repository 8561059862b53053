/*
 * Drives the receiver list controller with mocked service calls and checks the state it shows, the
 * messages it reports and the calls it makes. `setup` passes the two service mocks through
 * `viaRequestBuilder` with a fake session, so a case can look at what was sent. A case replaces
 * single answers with a `Once` mock, and the defaults serve the remaining calls.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ReceiverResponse } from '../../data/receiver_model/receiver_response';
import { HttpFailure } from '../../service/http/http_failure';
import { makeReceiver, okAnswer, refusedAnswer } from '../../testing/fixtures';
import { fakeSession, viaRequestBuilder } from '../../testing/fake_session';
import { Endpoints } from '../../service/http/endpoints';
import { ReceiverListController } from './receiver_list_controller';

/**
 * Rejects the way a failed connection does; the cases expect it to surface as "No internet
 * connection".
 */
const offline = () => Promise.reject(new HttpFailure('connectionError'));
const answer = (list = [makeReceiver(1), makeReceiver(2), makeReceiver(3)]) =>
  okAnswer({ receivers: list }) as ReceiverResponse;

function setup() {
  const deps = {
    receivers: {
      getReceiverList: vi.fn(async () => answer()),
      deleteReceiver: vi.fn(async () => answer([])),
    },
    notices: { error: vi.fn() },
    openAddReceiver: vi.fn(async (_options: unknown): Promise<ReceiverResponse | undefined> => answer()),
  };
  // The controller puts no token into its requests. The `tok` that the delete case expects comes
  // from this session.
  const session = fakeSession({ authToken: 'tok' });
  const c = new ReceiverListController({
    ...deps,
    receivers: viaRequestBuilder(session, deps.receivers, {
      getReceiverList: Endpoints.receiverList,
      deleteReceiver: Endpoints.receiverDelete,
    }),
  });
  // `ids` is a function so that it reads the list at the moment of the check, not at setup.
  return { c, ...deps, ids: () => c.receiverList.map((r) => r.id) };
}

describe('ReceiverListController', () => {
  it.each([
    { name: 'receivers', answer: () => Promise.resolve(answer()), status: 'success', report: undefined },
    { name: 'no receivers', answer: () => Promise.resolve(answer([])), status: 'empty', report: undefined },
    {
      name: 'a refusal that still carries an empty list',
      // The empty list alone would look like "no receivers"; the refusal has to win and give
      // `error`.
      answer: () => Promise.resolve(refusedAnswer(['RUNTIME_ERROR'], { receivers: [] }) as ReceiverResponse),
      status: 'error',
      report: 'Runtime error',
    },
    { name: 'a failed transport', answer: offline, status: 'error', report: 'No internet connection' },
  ])('loading $name gives the $status state', async ({ answer: reply, status, report }) => {
    const s = setup();
    s.receivers.getReceiverList.mockImplementationOnce(reply);
    await s.c.loadReceivers();
    expect(s.c.status.kind).toBe(status);
    if (report) expect(s.notices.error).toHaveBeenCalledWith(report);
    else expect(s.notices.error).not.toHaveBeenCalled();
  });

  it('removes at once, showing the empty text before the service answers for the last receiver', async () => {
    const s = setup();
    s.receivers.getReceiverList.mockResolvedValueOnce(answer([makeReceiver(7)]));
    await s.c.loadReceivers();
    // Keeping `resolve` outside the promise holds the delete open until the case answers it, so
    // the state before the answer can be checked.
    let answerDelete!: (r: ReceiverResponse) => void;
    s.receivers.deleteReceiver.mockImplementationOnce(
      () => new Promise((resolve) => (answerDelete = resolve)),
    );
    // Not awaited on purpose: the row is taken off before the first `await` inside, so the status
    // is already `empty` on the next line.
    const removing = s.c.manageReceiver('remove', 7);
    expect(s.c.status.kind).toBe('empty');
    expect(s.receivers.deleteReceiver).toHaveBeenCalledWith(
      expect.objectContaining({ authToken: 'tok', receiver: makeReceiver(7) }),
    );
    answerDelete(answer([]));
    await removing;
    // An accepted delete leaves the list as it is, so the status must still be `empty`.
    expect(s.c.status.kind).toBe('empty');
    expect(s.notices.error).not.toHaveBeenCalled();
  });

  it.each([
    [
      'refuses',
      () => Promise.resolve(refusedAnswer(['RECIPIENT_NOT_FOUND'], { receivers: [] }) as ReceiverResponse),
      'Recipient not found.',
    ],
    ['cannot be reached', offline, 'No internet connection'],
  ])(
    'puts a receiver back in its place when the service %s, with the message',
    async (_name, fail, message) => {
      const s = setup();
      await s.c.loadReceivers();
      s.receivers.deleteReceiver.mockImplementationOnce(fail);
      // Receiver 2 stands at index 1. The list shrinks to 1, 3, and the failure puts it back at
      // index 1, which gives 1, 2, 3 again.
      await s.c.manageReceiver('remove', 2);
      expect(s.ids()).toEqual([1, 2, 3]);
      expect(s.c.status).toMatchObject({ kind: 'success' });
      expect(s.notices.error).toHaveBeenCalledWith(message);
    },
  );

  it('edits the receiver of the row with "edit", reloads only after a save, and ignores other instructions', async () => {
    const s = setup();
    await s.c.loadReceivers();
    // The default sheet mock answers as if saved, so a second load follows the one above.
    await s.c.manageReceiver('edit', 3);
    expect(s.openAddReceiver).toHaveBeenCalledWith({ receiverModel: makeReceiver(3), value: 'edit' });
    expect(s.receivers.getReceiverList).toHaveBeenCalledTimes(2);
    // `undefined` is the answer of a sheet closed without saving, so the number of loads stays at
    // 2.
    s.openAddReceiver.mockResolvedValueOnce(undefined);
    await s.c.handleAddReceiver();
    expect(s.receivers.getReceiverList).toHaveBeenCalledTimes(2);
    // Neither "edit" nor "remove", so the sheet and the delete call must both stay untouched.
    await s.c.manageReceiver('share', 3);
    expect(s.openAddReceiver).toHaveBeenCalledTimes(2);
    expect(s.receivers.deleteReceiver).not.toHaveBeenCalled();
  });
});
