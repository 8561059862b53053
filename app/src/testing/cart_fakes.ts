import { vi } from 'vitest';
import type { CartNotices } from '../blocks/cart/cart_notices';
import { CartViewController } from '../blocks/cart/cart_view_controller';

/** Notices that record what they were asked to show; `confirm` answers yes. */
export function fakeNotices() {
  return { toast: vi.fn(), warning: vi.fn(), confirm: vi.fn(async () => true) } satisfies CartNotices;
}

/** A real, empty cart that reports through `notices` and records removals. */
export function makeCartController(notices: CartNotices = fakeNotices()): CartViewController {
  return new CartViewController({ notices, analytics: { logRemoveFromCart: vi.fn() } });
}
