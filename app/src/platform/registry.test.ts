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
class Other extends Recorder {}

function setup() {
  Recorder.log = [];
  const frames: (() => void)[] = [];
  const registry = new Registry((cb) => frames.push(cb));
  const flushFrame = () => frames.splice(0).forEach((cb) => cb());
  return { registry, flushFrame };
}

describe('Registry', () => {
  it('keeps the first registration of a type and drops the new one', () => {
    const { registry } = setup();
    const first = registry.put(Recorder, new Recorder('first'));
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

  it('creates a lazy registration at the first look-up only, once', () => {
    const { registry } = setup();
    let built = 0;
    registry.lazyPut(Recorder, () => {
      built += 1;
      return new Recorder('lazy');
    });
    expect(built).toBe(0);
    expect(registry.isRegistered(Recorder)).toBe(true);
    registry.find(Recorder);
    registry.find(Recorder);
    expect(built).toBe(1);
    expect(Recorder.log).toEqual(['init lazy']);
  });

  it('disposes what a route registered, keeps permanent ones, and renews fenix registrations', () => {
    const { registry } = setup();
    let renewals = 0;
    registry.withRoute('r1', () => {
      registry.put(Recorder, new Recorder('bound'));
      registry.put(Other, new Other('kept'), { permanent: true });
    });
    class Renewable extends Recorder {}
    registry.withRoute('r1', () =>
      registry.lazyPut(Renewable, () => new Renewable(`renewed${++renewals}`), { fenix: true }),
    );
    registry.find(Renewable);
    registry.disposeRoute('r1');
    expect(registry.isRegistered(Recorder)).toBe(false);
    expect(registry.find(Other).name).toBe('kept');
    expect(Recorder.log).toContain('close bound');
    expect(Recorder.log).toContain('close renewed1');
    expect(registry.find(Renewable).name).toBe('renewed2');
  });

  it('leaves registrations made outside a route alone when a route is disposed', () => {
    const { registry } = setup();
    registry.put(Recorder, new Recorder('root'));
    registry.withRoute('r2', () => registry.put(Recorder, new Recorder('ignored')));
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
    const made = await registry.putAsync(Recorder, async () => new Recorder('async'));
    expect(registry.find(Recorder)).toBe(made);
    expect(Recorder.log).toEqual(['init async']);
  });
});
