/*
 * Checks the registry's rules on lifecycle order, duplicate registrations, route scopes and
 * lookups. Recorder writes each lifecycle call to a shared static log, and the tests compare that
 * log with the expected order. Each test begins with setup, which empties the log and builds a
 * registry whose frames are queued in an array, so onReady runs only when the test calls
 * flushFrame.
 */
import { describe, expect, it } from 'vitest';
import { Registry, type Lifecycle } from './registry';

class Recorder implements Lifecycle {
  static log: string[] = [];
  constructor(readonly name = 'a') {}
  onInit() {
    Recorder.log.push(`init ${this.name}`);
  }
  onReady() {
    Recorder.log.push(`ready ${this.name}`);
  }
  onClose() {
    Recorder.log.push(`close ${this.name}`);
  }
}
/**
 * A subclass is a separate key because the registry looks types up by the class itself, so Other
 * and Recorder can be registered side by side while writing to the same log.
 */
class Other extends Recorder {}

function setup() {
  Recorder.log = [];
  const frames: (() => void)[] = [];
  const registry = new Registry((cb) => frames.push(cb));
  // splice(0) empties the queue before the callbacks run, so one scheduled during a flush waits
  // for the next flush.
  const flushFrame = () => frames.splice(0).forEach((cb) => cb());
  return { registry, flushFrame };
}

describe('Registry', () => {
  it('keeps the first registration of a type and drops the new one', () => {
    const { registry } = setup();
    const first = registry.put(Recorder, new Recorder('first'));
    // The second Recorder is constructed, but put returns the existing entry before calling start,
    // so "init second" never reaches the log.
    const second = registry.put(Recorder, new Recorder('second'));
    expect(second).toBe(first);
    expect(registry.find(Recorder).name).toBe('first');
    expect(Recorder.log).toEqual(['init first']);
  });

  it('runs onInit at registration, onReady after the next frame', () => {
    const { registry, flushFrame } = setup();
    registry.put(Recorder, new Recorder());
    expect(Recorder.log).toEqual(['init a']);
    flushFrame();
    expect(Recorder.log).toEqual(['init a', 'ready a']);
  });

  it('runs a factory only when the type is not registered yet, and its onInit at once', () => {
    const { registry } = setup();
    let built = 0;
    const factory = () => {
      built += 1;
      return new Recorder(`made${built}`);
    };
    const first = registry.put(Recorder, factory);
    expect(Recorder.log).toEqual(['init made1']);
    expect(registry.put(Recorder, factory)).toBe(first);
    expect(built).toBe(1);
  });

  it('disposes what a route registered and keeps permanent ones', () => {
    const { registry } = setup();
    registry.withRoute({ key: 'r1', name: '/a' }, () => {
      registry.put(Recorder, new Recorder('bound'));
      // A permanent registration is stored without a scope even inside withRoute, so disposing r1
      // does not pick it up.
      registry.put(Other, new Other('kept'), { permanent: true });
    });
    registry.disposeRoute('r1');
    expect(registry.isRegistered(Recorder)).toBe(false);
    expect(registry.find(Other).name).toBe('kept');
    expect(Recorder.log).toContain('close bound');
    expect(Recorder.log).not.toContain('close kept');
  });

  it('gives each opening of a route its own instances; another route keeps what is registered', () => {
    const { registry } = setup();
    const first = registry.withRoute({ key: 'r1', name: '/a' }, () =>
      registry.put(Recorder, () => new Recorder('a1')),
    );
    // Route "/b" differs from "/a", so a1 does not count as an earlier opening: the factory is
    // skipped and r2 is handed a1 without owning it.
    const lent = registry.withRoute({ key: 'r2', name: '/b' }, () =>
      registry.put(Recorder, () => new Recorder('b')),
    );
    // Same name "/a" but a new key, r3, so a1 counts as an earlier opening and a2 is built and
    // stacked above it.
    const second = registry.withRoute({ key: 'r3', name: '/a' }, () =>
      registry.put(Recorder, () => new Recorder('a2')),
    );
    expect(lent).toBe(first);
    expect(second.name).toBe('a2');
    expect(registry.find(Recorder)).toBe(second);
    expect([
      registry.scopeOf('r1', Recorder),
      registry.scopeOf('r2', Recorder),
      registry.scopeOf('r3', Recorder),
    ]).toEqual([first, first, second]);
    // Closing the later opening shows the earlier one's instance again.
    registry.disposeRoute('r3');
    expect(Recorder.log).toEqual(['init a1', 'init a2', 'close a2']);
    expect(registry.find(Recorder)).toBe(first);
    expect(registry.scopeOf('r3', Recorder)).toBeUndefined();
    // r1 owns a1, the last entry left, so closing it unregisters the type even though r2 was also
    // handed a1.
    registry.disposeRoute('r1');
    expect(registry.isRegistered(Recorder)).toBe(false);
  });

  it('leaves registrations made outside a route alone when a route is disposed', () => {
    const { registry } = setup();
    registry.put(Recorder, new Recorder('root'));
    // The root entry has no scope, so it never counts as an earlier opening; put returns it, and
    // disposing r2 finds nothing that r2 owns.
    registry.withRoute({ key: 'r2', name: '/b' }, () => registry.put(Recorder, new Recorder('ignored')));
    registry.disposeRoute('r2');
    expect(registry.find(Recorder).name).toBe('root');
    expect(Recorder.log).toEqual(['init root']);
  });

  it('fails clearly on a type that is not registered', () => {
    const { registry } = setup();
    expect(() => registry.find(Recorder)).toThrow('Recorder is not registered');
    expect(registry.tryFind(Recorder)).toBeUndefined();
  });

  it('registers the result of an asynchronous factory and runs its onInit', async () => {
    const { registry } = setup();
    // putAsync awaits the factory and passes the result to put, so onInit has already run when the
    // promise settles.
    const made = await registry.putAsync(Recorder, async () => new Recorder('async'));
    expect(registry.find(Recorder)).toBe(made);
    expect(Recorder.log).toEqual(['init async']);
  });
});
