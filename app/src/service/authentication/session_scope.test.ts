/*
 * Tests what a change of session sets off, using a plain observable in place of the real
 * controller. `start` resets the shared session and event list and then begins watching, the
 * helpers change the session as the controller would, and the callbacks log into `events` in
 * order.
 */
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { watchSessionScope } from './session_scope';

const session = observable({ authenticated: false, userData: undefined as { uid?: string } | undefined });
const events: string[] = [];
let stop: (() => void) | undefined;

function start() {
  runInAction(() => {
    session.authenticated = false;
    session.userData = undefined;
  });
  events.length = 0;
  stop = watchSessionScope({
    session,
    reloadQuotas: () => events.push('reload quotas'),
    showHomeTab: () => events.push('home tab'),
  });
}

/**
 * Both fields change in one action, so observers react once to the finished sign-in.
 */
const signIn = (uid: string) =>
  runInAction(() => {
    session.userData = { uid };
    session.authenticated = true;
  });
const signOut = () =>
  runInAction(() => {
    session.authenticated = false;
    session.userData = {};
  });
/**
 * Unlike `signOut`, this keeps the user's record, and the tests expect no event from it, not even
 * the move to the home tab.
 */
const refuseToken = () => runInAction(() => (session.authenticated = false));

afterEach(() => stop?.());

describe('watchSessionScope', () => {
  it('a sign-in reloads the quotas for the user', () => {
    start();
    signIn('a');
    expect(events).toEqual(['reload quotas']);
  });

  it('signing out shows the first tab and asks the service nothing; the next account gets its own quotas', () => {
    start();
    signIn('a');
    events.length = 0;
    signOut();
    expect(events).toEqual(['home tab']);
    signIn('b');
    expect(events).toEqual(['home tab', 'reload quotas']);
  });

  it('a refused token changes nothing until someone signs in again', () => {
    start();
    signIn('a');
    refuseToken();
    expect(events).toEqual(['reload quotas']);
    signIn('b');
    expect(events).toEqual(['reload quotas', 'reload quotas']);
  });
});
