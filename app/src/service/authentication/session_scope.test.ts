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
    clearCart: () => events.push('clear cart'),
    reloadQuotas: () => events.push('reload quotas'),
    showHomeTab: () => events.push('home tab'),
  });
}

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
const refuseToken = () => runInAction(() => (session.authenticated = false));

afterEach(() => stop?.());

describe('watchSessionScope', () => {
  it('a cart filled while signed out goes along into the sign-in; the quotas are reloaded for the user', () => {
    start();
    signIn('a');
    expect(events).toEqual(['reload quotas']);
  });

  it('signing out empties the cart, shows the first tab and reloads the quotas', () => {
    start();
    signIn('a');
    events.length = 0;
    signOut();
    expect(events).toEqual(['clear cart', 'home tab', 'reload quotas']);
    signIn('b');
    expect(events).toEqual(['clear cart', 'home tab', 'reload quotas', 'reload quotas']);
  });

  it('after a refused token the same user keeps the cart, another user does not get it', () => {
    start();
    signIn('a');
    refuseToken();
    signIn('a');
    expect(events).toEqual(['reload quotas', 'reload quotas']);
    refuseToken();
    signIn('b');
    expect(events).toEqual(['reload quotas', 'reload quotas', 'clear cart', 'reload quotas']);
  });
});
