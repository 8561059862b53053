import { describe, expect, it, vi } from 'vitest';
import { PurchaseSuccessController } from './purchase_success_controller';

describe('PurchaseSuccessController', () => {
  it.each([
    [
      'the stock message',
      'Order GV-1: all products are available.',
      'Order GV-1: all products are available.',
    ],
    ['an empty line without one', undefined, ''],
  ])('shows %s', (_name, args, message) => {
    const c = new PurchaseSuccessController({
      args,
      restartCatalogue: vi.fn(),
      selectFirstTab: vi.fn(),
      replaceWithHome: vi.fn(),
    });
    expect(c.message).toBe(message);
  });

  it('"Done" reloads the catalogue, selects the first tab and then replaces the screen with home', () => {
    const order: string[] = [];
    const c = new PurchaseSuccessController({
      args: '',
      restartCatalogue: () => order.push('catalogue'),
      selectFirstTab: () => order.push('tab'),
      replaceWithHome: () => order.push('home'),
    });
    c.done();
    expect(order).toEqual(['catalogue', 'tab', 'home']);
  });
});
