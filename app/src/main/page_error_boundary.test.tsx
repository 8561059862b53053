// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { setInterfaceLanguage } from '../l10n/tr';
import { PageErrorBoundary } from './page_error_boundary';

/**
 * Fragile reads this at each draw, so a test can mend the page between two draws without touching
 * its props.
 */
let broken = true;
function Fragile() {
  if (broken) throw new Error('drawn after its route closed');
  return <p>product grid</p>;
}

afterEach(() => {
  cleanup();
  setInterfaceLanguage('en');
  broken = true;
});

describe('PageErrorBoundary', () => {
  function setup(opening = 'r1') {
    const report = vi.fn();
    const home = vi.fn();
    // React writes a caught error to the console as well; keep the test output readable.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Each draw gets the same two spies and differs just in `opening`, so the call counts cover
    // the first draw and the redraws together.
    const page = (key: string) => (
      <PageErrorBoundary route="/product-description" opening={key} report={report} home={home}>
        <Fragile />
      </PageErrorBoundary>
    );
    const view = render(page(opening));
    return { report, home, rerender: (key: string) => view.rerender(page(key)) };
  }

  it.each([
    ['en', 'Something went wrong', 'Back to Home'],
    ['am', 'የሆነ ስህተት ተከስቷል', 'ወደ ዋና ገጽ ተመለስ'],
  ])(
    'shows the error page in %s with a way home, and reports the error once',
    (language, message, button) => {
      setInterfaceLanguage(language);
      const { report, home } = setup();
      expect(screen.getByRole('alert').textContent).toBe(message);
      fireEvent.click(screen.getByText(button));
      expect(home).toHaveBeenCalledTimes(1);
      // React may try a failing child again before it gives up, but `report` is called from
      // componentDidCatch, which runs once the error page is committed.
      expect(report).toHaveBeenCalledTimes(1);
      expect(report.mock.calls[0]?.[0]).toBe('/product-description');
      expect((report.mock.calls[0]?.[1] as Error).message).toBe('drawn after its route closed');
    },
  );

  it('draws the page afresh when its route opens again, and not before', () => {
    const { rerender } = setup('r1');
    // Fragile could draw now, but a redraw with 'r1' leaves `failed` set, so it is not even tried.
    // 'r2' differs from the opening kept in the state, which clears the error before render.
    broken = false;
    rerender('r1');
    expect(screen.queryByText('product grid')).toBeNull();
    rerender('r2');
    expect(screen.getByText('product grid')).toBeTruthy();
  });

  it('keeps the error page when reporting fails', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Throws inside componentDidCatch, which swallows it. Let through, it would count as an error
    // of the boundary itself, and with no boundary above, React would unmount the tree.
    const failing = vi.fn(() => {
      throw new Error('analytics down');
    });
    render(
      <PageErrorBoundary route="/cart" opening="r1" report={failing} home={vi.fn()}>
        <Fragile />
      </PageErrorBoundary>,
    );
    expect(screen.getByRole('alert').textContent).toBe('Something went wrong');
  });
});
