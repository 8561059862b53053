// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { useValueAfterPaint } from './product_view';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function Shown({ value }: { value: string }) {
  return <span data-testid="shown">{useValueAfterPaint(value)}</span>;
}

describe('search results while typing', () => {
  it('follow once a frame has been painted without a newer key, and a key typed before then replaces them', () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    const shown = () => screen.getByTestId('shown').textContent;
    const view = render(<Shown value="" />);
    view.rerender(<Shown value="t" />);
    expect(shown()).toBe('');
    act(() => {
      vi.advanceTimersByTime(8);
    });
    // The next key comes before the first frame is painted: that frame shows no results.
    view.rerender(<Shown value="te" />);
    act(() => {
      vi.advanceTimersByTime(20);
    });
    expect(shown()).toBe('');
    // A frame without a newer key: the newest results are drawn, those of "t" never.
    act(() => {
      vi.advanceTimersByTime(20);
    });
    expect(shown()).toBe('te');
    view.rerender(<Shown value="tef" />);
    act(() => {
      vi.advanceTimersByTime(40);
    });
    expect(shown()).toBe('tef');
  });
});
