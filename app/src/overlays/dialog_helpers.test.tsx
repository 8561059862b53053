// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { registry } from '../platform/registry';
import { navigation, NavigationService } from '../platform/navigation';
import { observer } from 'mobx-react-lite';
import { DialogAction, DialogHelpers, ResponseMessage } from './dialog_helpers';
import { OverlayHostView, userMayDismiss } from './overlay_host';
import { SnackBar } from './snack_bar_view';

/**
 * What the host puts inside each of Ionic's modals, without the modals: Ionic's
 * own drawing (backdrop, drag handle, focus, Escape) is checked in the browser
 * (e2e/kit.test.ts, e2e/overlays.test.ts).
 */
const OverlayHost = observer(function OverlayHost() {
  // Draws just the entries still open, so a closed one disappears even while it is listed. A
  // sheet's label becomes its test id, which is how 'order-process-sheet' is found below.
  return (
    <>
      {helpers.overlays.entries
        .filter((entry) => entry.open)
        .map((entry) => (
          <div key={entry.id} data-testid={entry.kind === 'sheet' ? entry.label : undefined}>
            {entry.render()}
          </div>
        ))}
      <OverlayHostView helpers={helpers} />
      <SnackBar queue={helpers.snackBars} />
    </>
  );
});

/** A tap outside, a drag down or Escape: Ionic dismisses the top-most modal when the host lets the user. */
function dismissByUser(): void {
  // Follows the host's own rule, so an entry the user may not dismiss stays open and this does
  // nothing. Closing with undefined is what "no answer" means to the callers.
  const top = helpers.overlays.top;
  if (top && userMayDismiss(top)) top.close(undefined);
}
import { SnackBarQueue } from './snack_bar_queue';
import { ToastQueue } from './toast_queue';

/**
 * OverlayHost and dismissByUser read this when they run, not when they are defined, so they see
 * the instance beforeEach made for the current test.
 */
let helpers: DialogHelpers;

beforeEach(() => {
  vi.useFakeTimers();
  helpers = new DialogHelpers();
  // Code that asks for the shared instance now gets the same object the test holds.
  DialogHelpers.resetInstance(helpers);
});

afterEach(() => {
  cleanup();
  // `navigation` is shared by all tests here, so overlays a test left open are popped one by one;
  // otherwise the next test's "back" could close an old one. This also closes loading dialogs,
  // which a tap outside cannot.
  while (navigation.hasOverlay) navigation.back();
  registry.reset();
  // Called without an instance, it clears the shared one, and the next getInstance builds a new
  // one.
  DialogHelpers.resetInstance();
  vi.useRealTimers();
});

describe('snack-bar queue', () => {
  it('shows bars one after another, each 4 s between its 1 s slides, in the order asked', () => {
    const queue = new SnackBarQueue();
    const seen: string[] = [];
    const record = () => seen.push(`${queue.current?.message ?? '-'}:${queue.phase}`);
    queue.enqueue('one', ResponseMessage.error);
    queue.enqueue('two', ResponseMessage.error);
    queue.enqueue('three', ResponseMessage.error);
    // The records fall at 0, 1000, 4999, 5000, 6000, 12000 and 18000 ms. One bar takes 1000 in,
    // 4000 shown and 1000 out, so 'two' starts at 6000 and 'three' at 12000. At 18000 the queue is
    // empty, and the phase keeps its last value, 'leaving'.
    record();
    vi.advanceTimersByTime(1000);
    record();
    vi.advanceTimersByTime(3999);
    record();
    vi.advanceTimersByTime(1);
    record();
    vi.advanceTimersByTime(1000);
    record();
    vi.advanceTimersByTime(6000);
    record();
    vi.advanceTimersByTime(6000);
    record();
    expect(seen).toEqual([
      'one:entering',
      'one:shown',
      'one:shown',
      'one:leaving',
      'two:entering',
      'three:entering',
      '-:leaving',
    ]);
  });

  it('a swiped bar leaves at once and the next follows', () => {
    const queue = new SnackBarQueue();
    queue.enqueue('one', ResponseMessage.warning);
    queue.enqueue('two', ResponseMessage.success);
    // At 1500 ms the bar is 500 ms into its shown time. The swipe skips the other 3500 ms but not
    // the 1000 ms slide out, after which 'two' takes over.
    vi.advanceTimersByTime(1500);
    queue.dismiss();
    expect(queue.phase).toBe('leaving');
    vi.advanceTimersByTime(1000);
    expect(queue.current?.message).toBe('two');
    expect(queue.current?.kind).toBe('success');
  });

  it('a new message of the same screen replaces the bar on screen and drops its waiting ones', () => {
    const queue = new SnackBarQueue();
    // Each message answers an action of its own, each in a turn of its own.
    const nextTurn = () => vi.advanceTimersByTime(0);
    queue.enqueue('desk: not found', ResponseMessage.error, 'desk');
    nextTurn();
    queue.enqueue('other: saved', ResponseMessage.success, 'other');
    nextTurn();
    queue.enqueue('desk: not found again', ResponseMessage.error, 'desk');
    // The second desk message took the first one's place at once; the other screen's waits its turn.
    expect([queue.current?.message, queue.phase]).toEqual(['desk: not found again', 'entering']);
    vi.advanceTimersByTime(3000);
    queue.enqueue('other: saved again', ResponseMessage.warning, 'other');
    nextTurn();
    queue.enqueue('desk: confirmed', ResponseMessage.success, 'desk');
    expect(queue.current?.message).toBe('desk: confirmed');
    // 'other: saved' is gone too: the newer message of its own screen replaced it while it waited.
    // The desk message left the other screen's entry alone.
    expect(queue.pending.map((i) => i.message)).toEqual(['other: saved again']);
    // A replaced bar gets its full time: 1 s in and 4 s shown from the replacement.
    vi.advanceTimersByTime(4999);
    expect([queue.current?.message, queue.phase]).toEqual(['desk: confirmed', 'shown']);
    // 4999 + 2 = 5001 ms after the replacement, just past 1000 in and 4000 shown. Had the clock of
    // the replaced bar gone on, it would have left 3000 ms earlier.
    vi.advanceTimersByTime(2);
    expect(queue.phase).toBe('leaving');
    // The parts of one answer, asked for in one turn, follow one another.
    nextTurn();
    // The bar on screen is already leaving, yet a message of its screen still takes its place,
    // ahead of the other screen's waiting one. The second part joins the end of the line.
    queue.enqueue('desk: refused, recipient not found', ResponseMessage.error, 'desk');
    queue.enqueue('desk: something went wrong', ResponseMessage.error, 'desk');
    expect([queue.current?.message, queue.pending.map((i) => i.message)]).toEqual([
      'desk: refused, recipient not found',
      ['other: saved again', 'desk: something went wrong'],
    ]);
    // Messages of no known screen keep the plain order.
    const plain = new SnackBarQueue();
    plain.enqueue('one', ResponseMessage.error);
    plain.enqueue('two', ResponseMessage.error);
    expect([plain.current?.message, plain.pending.map((i) => i.message)]).toEqual(['one', ['two']]);
  });

  it('the waiting messages of a closed screen are dropped; the bar on screen runs its course', () => {
    const nav = new NavigationService(registry);
    const dialogs = new DialogHelpers();
    // The function is asked anew for each message, so a message belongs to whichever route is on
    // top when it is shown.
    dialogs.attributeMessagesTo(() => nav.current?.key);
    nav.onRouteClosed((entry) => dialogs.snackBars.dropScreen(entry.key));
    nav.start('/home');
    dialogs.showSnackBarMessage('home: offline', ResponseMessage.error);
    // Not awaited: the new route has to be current by the next line for the message there to be
    // counted as its own.
    void nav.toNamed('/receiver-list');
    dialogs.showSnackBarMessage('manifest: refused', ResponseMessage.error);
    vi.advanceTimersByTime(0);
    dialogs.showSnackBarMessage('manifest: refused again', ResponseMessage.error);
    // The first refusal was still waiting behind the home bar, so the newer one of the same screen
    // replaced it there.
    expect(dialogs.snackBars.pending.map((i) => i.message)).toEqual(['manifest: refused again']);
    nav.back();
    expect(dialogs.snackBars.pending).toEqual([]);
    expect(dialogs.snackBars.current?.message).toBe('home: offline');
    // 6000 ms is the home bar's full course of 1000 + 4000 + 1000, untouched by the route that
    // closed meanwhile.
    vi.advanceTimersByTime(6000);
    expect(dialogs.snackBars.current).toBeUndefined();
  });

  it('a bar of a screen that has closed gives way at once to a message of a screen still open', () => {
    const queue = new SnackBarQueue();
    queue.enqueue('first opening: invalid code', ResponseMessage.error, 'entry-1');
    // Puts the closing in a later turn than the message. That is the difference from 'entry-2'
    // below, which closes in the turn it asked in.
    vi.advanceTimersByTime(0);
    queue.dropScreen('entry-1');
    queue.enqueue('second opening: password changed', ResponseMessage.success, 'entry-2');
    expect([queue.current?.message, queue.phase]).toEqual(['second opening: password changed', 'entering']);
    // Closing right after asking, as a screen that leaves with its outcome does, keeps the bar on screen.
    queue.dropScreen('entry-2');
    expect(queue.current?.message).toBe('second opening: password changed');
  });

  it('the host draws the kind of the bar on screen', () => {
    render(<OverlayHost />);
    act(() => helpers.showSnackBarMessage('Failed', ResponseMessage.error));
    const bar = screen.getByTestId('snack-bar');
    expect(bar.dataset.kind).toBe('error');
    expect(bar.textContent).toBe('Failed');
    // Either spelling of the colour is accepted, and both are the same: DC, 35 and 45 in hex are
    // 220, 53 and 69.
    expect(bar.style.background).toMatch(/rgb\(220, 53, 69\)|#DC3545/i);
  });
});

describe('toast', () => {
  it('stays 3 s and is replaced at once by a newer one', () => {
    const toasts = new ToastQueue();
    toasts.show('first');
    vi.advanceTimersByTime(2000);
    toasts.show('second');
    expect(toasts.current?.message).toBe('second');
    // Now 4000 ms in, past the 3000 ms at which the first toast would have ended, so its timer
    // must not clear the second. That one started at 2000 and ends at 5000.
    vi.advanceTimersByTime(2000);
    expect(toasts.current?.message).toBe('second');
    vi.advanceTimersByTime(1000);
    expect(toasts.current).toBeUndefined();
  });
});

describe('yes/no dialog', () => {
  async function open(subtitle?: string) {
    const onYes = vi.fn();
    render(<OverlayHost />);
    let answer!: Promise<DialogAction | undefined>;
    // showAlertDialog runs up to its first await within this call, so the dialog is already open,
    // and drawn, when `act` returns.
    act(() => {
      answer = helpers.showAlertDialog(
        'Remove it?',
        onYes,
        'Remove',
        subtitle === undefined ? {} : { contentSubtitle: subtitle },
      );
    });
    // The promise travels inside an object on purpose. Returned bare from an async function it
    // would be adopted, and `await open()` would hang until the dialog was answered.
    return { onYes, answer };
  }

  it.each([
    ['Yes', DialogAction.yes, 1],
    ['No', DialogAction.no, 0],
  ])('"%s" gives %s', async (label, expected, yesCalls) => {
    const { onYes, answer } = await open();
    expect(screen.queryByTestId('dialog-warning')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: label }));
    await expect(answer).resolves.toBe(expected);
    // `onYes` is started in a microtask of its own, not awaited by the dialog. Draining everything
    // first makes the count final, also for "No", where a late call would otherwise go unseen.
    await vi.runAllTimersAsync();
    expect(onYes).toHaveBeenCalledTimes(yesCalls);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('a tap outside or "back" gives no answer and runs nothing', async () => {
    const first = await open('Cannot be undone');
    expect(screen.getByTestId('dialog-warning').textContent).toBe('Cannot be undone');
    act(dismissByUser);
    await expect(first.answer).resolves.toBeUndefined();
    // Unmounts the first host, since `open` renders another one over the same helpers.
    cleanup();
    const second = await open();
    act(() => navigation.back());
    await expect(second.answer).resolves.toBeUndefined();
    await vi.runAllTimersAsync();
    expect(first.onYes).not.toHaveBeenCalled();
    expect(second.onYes).not.toHaveBeenCalled();
  });
});

/**
 * Shows whether the registry ran `onClose` when the sheet's registration was removed.
 */
class SheetController {
  closed = false;
  onClose() {
    this.closed = true;
  }
}

describe('bottom sheets', () => {
  it('a sheet whose code does not arrive says so and opens nothing; one that arrives is handed over', async () => {
    // openLoaded catches the rejection itself, so its caller sees undefined and no error; the
    // snack bar is the only sign of the failure.
    await expect(helpers.openLoaded(() => Promise.reject(new Error('offline')))).resolves.toBeUndefined();
    expect(helpers.snackBars.current).toMatchObject({ message: 'Something went wrong', kind: 'error' });
    expect(helpers.overlays.entries).toHaveLength(0);
    await expect(helpers.openLoaded(async () => 'sheet code')).resolves.toBe('sheet code');
  });

  it('gives the result the content closed it with, and removes its registrations', async () => {
    render(<OverlayHost />);
    let result!: Promise<string | undefined>;
    act(() => {
      result = helpers.showCustomModalBottomSheet<string>(
        (close) => (
          <button type="button" onClick={() => close('picked')}>
            pick
          </button>
        ),
        {
          register: [{ type: SheetController, factory: () => new SheetController() }],
          removeOnClose: [SheetController],
        },
      ).result;
    });
    // Taken while the sheet is open, because closing removes the registration; the reference is
    // kept to look at `closed` afterwards.
    const controller = registry.find(SheetController);
    fireEvent.click(screen.getByRole('button', { name: 'pick' }));
    // This promise settles after the `removeOnClose` types have been deleted, so the registry can
    // be checked straight after it.
    await expect(result).resolves.toBe('picked');
    expect(controller.closed).toBe(true);
    expect(registry.isRegistered(SheetController)).toBe(false);
    expect(navigation.hasOverlay).toBe(false);
  });

  it.each([
    ['a drag down or a tap outside', dismissByUser],
    ['back', () => navigation.back()],
  ])('closed by %s gives no result and the next opening finds no controller', async (_how, dismiss) => {
    render(<OverlayHost />);
    let result!: Promise<string | undefined>;
    act(() => {
      result = helpers.showCustomModalBottomSheet<string>(() => <p>list</p>, {
        register: [{ type: SheetController, factory: () => new SheetController() }],
        removeOnClose: [SheetController],
      }).result;
    });
    registry.find(SheetController);
    act(dismiss);
    await expect(result).resolves.toBeUndefined();
    expect(registry.isRegistered(SheetController)).toBe(false);
  });

  it('the order-process sheet ignores a tap outside and closes when its caller closes it', async () => {
    render(<OverlayHost />);
    let handle!: ReturnType<DialogHelpers['showOrderProcessDialog']>;
    act(() => {
      handle = helpers.showOrderProcessDialog();
    });
    // The sheet is opened with `dismissible: false`, so the tap is ignored and `handle.close` is
    // left to end it.
    act(dismissByUser);
    expect(screen.getByTestId('order-process-sheet')).toBeTruthy();
    act(() => handle.close());
    await expect(handle.result).resolves.toBeUndefined();
    expect(screen.queryByTestId('order-process-sheet')).toBeNull();
  });

  it('the loading dialog stays until closed, by its caller or by "back"', () => {
    render(<OverlayHost />);
    let close!: () => void;
    act(() => {
      close = helpers.showLoadingDialog();
      // Opens a second dialog over the first and drops its close function, so only "back" can
      // reach it.
      helpers.showLoadingDialog();
    });
    expect(screen.getAllByRole('dialog', { name: 'loading' })).toHaveLength(2);
    act(dismissByUser);
    expect(screen.getAllByRole('dialog', { name: 'loading' })).toHaveLength(2);
    act(() => navigation.back());
    // "back" took the top dialog and this closes the one beneath. Had "back" closed the first
    // instead, this call would find it already closed and one dialog would remain.
    act(() => close());
    expect(screen.queryAllByRole('dialog', { name: 'loading' })).toHaveLength(0);
    // Closing through the returned function must also take the overlay off the navigation, or a
    // later "back" would be spent on a dialog that is gone.
    expect(navigation.hasOverlay).toBe(false);
  });
});
