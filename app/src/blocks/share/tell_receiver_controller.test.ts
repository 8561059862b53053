/*
 * Tests the controller behind the "Tell the receiver" sheet with a share facility that each test
 * supplies. The message is derived from the order and the current language, so the tests change
 * the language and then look at what was handed over. They also check how each outcome ends:
 * shared and copied close the sheet, a failure keeps it, and a second press during sharing does
 * nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ShareFacility, ShareOutcome } from '../../platform/adapters/share';
import { makeOrder, makeReceiver } from '../../testing/fixtures';
import { TellReceiverController } from './tell_receiver_controller';

const order = makeOrder(1, undefined, {
  transactionId: 'GV-1',
  receiver: makeReceiver(1, { firstName: 'Meron', lastName: 'Tesfaye' }),
});

/**
 * Records each text before passing it to the given `share`, so `shared` also counts attempts that
 * fail or are still pending.
 */
function setup(share: ShareFacility['share']) {
  const errors: string[] = [];
  const toasts: string[] = [];
  const shared: string[] = [];
  const controller = new TellReceiverController({
    input: { order },
    language: 'en',
    share: { share: (text) => (shared.push(text), share(text)) },
    notices: { error: (m) => errors.push(m), toast: (m) => toasts.push(m) },
  });
  return { controller, errors, toasts, shared, close: vi.fn() };
}

describe('TellReceiverController', () => {
  it('shares the message in the language picked last and closes the sheet', async () => {
    const s = setup(async () => 'shared');
    expect(s.controller.message).toMatch(/^Hello Meron Tesfaye,/);
    // `message` is computed from `language`, so the switch is enough to change the text shared
    // next.
    s.controller.setLanguage('am');
    await s.controller.share(s.close);
    expect(s.shared).toHaveLength(1);
    expect(s.shared[0]).toMatch(/^ሰላም Meron Tesfaye፣\n/);
    expect(s.shared[0]).toContain('GV-1');
    expect(s.close).toHaveBeenCalledTimes(1);
    expect(s.toasts).toEqual([]);
    s.controller.onClose();
  });

  it('a copy says so with a toast; a failure says something went wrong and keeps the sheet', async () => {
    const copied = setup(async () => 'copied');
    await copied.controller.share(copied.close);
    expect(copied.toasts).toEqual(['Message copied. Paste it wherever you want to send it.']);
    expect(copied.close).toHaveBeenCalled();

    const failing = setup(() => Promise.reject(new Error('no clipboard')));
    await failing.controller.share(failing.close);
    expect(failing.errors).toEqual(['Something went wrong']);
    expect(failing.close).not.toHaveBeenCalled();
    // The flag is reset after a failure too; otherwise the button would ignore the next press.
    expect(failing.controller.isSharing).toBe(false);
    copied.controller.onClose();
    failing.controller.onClose();
  });

  it('a second press while the platform is still sharing shares nothing more', async () => {
    let finish!: (outcome: ShareOutcome) => void;
    // The promise stays pending until `finish` is called, which holds the first share open while
    // the second is tried.
    const s = setup(() => new Promise((resolve) => (finish = resolve)));
    const first = s.controller.share(s.close);
    expect(s.controller.isSharing).toBe(true);
    // Returns at once on `isSharing`; if it reached the facility, it would wait here for a promise
    // nobody resolves.
    await s.controller.share(s.close);
    finish('shared');
    await first;
    expect(s.shared).toHaveLength(1);
    expect(s.close).toHaveBeenCalledTimes(1);
    s.controller.onClose();
  });
});
