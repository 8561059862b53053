/*
 * Checks that signing out and deleting the account happen only after a "Yes", and that a deletion
 * ends the session only once the service has accepted it. `setup` wires `AccountActions` to a fake
 * session, dialog, user service and reporter that write into shared arrays. The cases run an
 * action and compare those arrays, with `events` showing the order of request and sign-out.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserRequest } from '../../data/user_model/user_request';
import { asSent, fakeSession } from '../../testing/fake_session';
import { Endpoints } from '../http/endpoints';
import type { JsonMap } from '../http/http_service';
import type { UserResponse } from '../../data/user_model/user_response';
import { HttpFailure } from '../http/http_failure';
import { AccountActions, type AccountActionsDependencies } from './account_actions';

/**
 * `answer` is what the dialog returns; `reply` stands for the service's answer and may reject.
 * Without `reply` the deletion succeeds.
 */
function setup({
  answer = 'yes' as 'yes' | 'no',
  reply,
}: { answer?: 'yes' | 'no'; reply?: () => Promise<Partial<UserResponse>> } = {}) {
  const events: string[] = [];
  const asked: { title: string; content: string; warning?: string }[] = [];
  const sent: JsonMap[] = [];
  const reports: string[] = [];
  // This `logout` replaces the fake session's own, so it only notes the event: the session stays
  // signed in and its `logouts` count stays 0.
  const auth = fakeSession({ authToken: 'tok-1' }, { logout: vi.fn(async () => void events.push('logout')) });
  const deps: AccountActionsDependencies = {
    session: auth,
    userService: {
      deactivateAccount: async (request) => {
        // The action creates its request without a token; `asSent` adds the session's, so `sent`
        // holds what would reach the service.
        sent.push(asSent(Endpoints.userDelete, auth, UserRequest.toJson(request)));
        events.push('delete sent');
        return ((await reply?.()) ?? { result: 'SUCCESS', errors: [], errorCodes: [] }) as UserResponse;
      },
    },
    confirm: async (title, content, warning) => {
      asked.push({ title, content, warning });
      return answer === 'yes';
    },
    report: (m) => reports.push(m),
  };
  return { actions: new AccountActions(deps), events, asked, sent, reports, auth };
}

describe('AccountActions', () => {
  it('"Logout" asks and signs out only after "Yes"', async () => {
    const no = setup({ answer: 'no' });
    await no.actions.handleLogout();
    expect(no.asked).toEqual([
      { title: 'Logout', content: 'Are you sure you really want to logout?', warning: undefined },
    ]);
    expect(no.auth.logout).not.toHaveBeenCalled();

    const yes = setup();
    await yes.actions.handleLogout();
    expect(yes.events).toEqual(['logout']);
  });

  it('"Delete account" asks with the warning box; "No" sends nothing', async () => {
    const { actions, asked, sent, auth } = setup({ answer: 'no' });
    await actions.handleDeactivateAccount();
    expect(asked[0].warning).toBe('By deleting this account all your information will also be deleted.');
    expect(sent).toEqual([]);
    expect(auth.logout).not.toHaveBeenCalled();
  });

  it('an accepted deletion is sent with the session token first, then signs out', async () => {
    const { actions, events, sent } = setup();
    await actions.handleDeactivateAccount();
    expect(sent[0]).toMatchObject({ authToken: 'tok-1', serviceType: 3 });
    expect(events).toEqual(['delete sent', 'logout']);
    // The flag has to fall after success as well as after failure, or later taps would be ignored.
    expect(actions.isDeleting).toBe(false);
  });

  // The last row throws a plain `Error`: its own text is not shown, the general message is.
  it.each([
    [
      'a refusal',
      async () => ({ result: 'FAILED', errors: ['RUNTIME_ERROR'], errorCodes: [1] }),
      'Runtime error',
    ],
    [
      'a transport failure',
      () => Promise.reject(new HttpFailure('connectionError')),
      'No internet connection',
    ],
    [
      'an unreadable answer',
      () => Promise.reject(new Error('UserResponse could not be read')),
      'Something went wrong',
    ],
  ])('%s shows its message and keeps the session', async (_name, reply, message) => {
    const { actions, reports, auth, events } = setup({
      reply: reply as () => Promise<Partial<UserResponse>>,
    });
    await actions.handleDeactivateAccount();
    expect(reports).toEqual([message]);
    expect(auth.logout).not.toHaveBeenCalled();
    expect(events).toEqual(['delete sent']);
    expect(actions.isDeleting).toBe(false);
  });

  it('a second tap while the deletion runs sends nothing more', async () => {
    // Assigned only when the fake service calls `reply`, so `finish` can be called only after the
    // first request has gone out.
    let finish!: () => void;
    const { actions, sent } = setup({
      reply: () => new Promise((r) => (finish = () => r({ result: 'SUCCESS', errors: [], errorCodes: [] }))),
    });
    // Calls the inner method directly to pass over the dialog. It sets `isDeleting` before its
    // first await, so the next call already finds it true and gives false without sending.
    const first = actions._deactivateAccount();
    expect(await actions._deactivateAccount()).toBe(false);
    finish();
    expect(await first).toBe(true);
    expect(sent).toHaveLength(1);
  });
});
