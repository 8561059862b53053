/*
 * Shows items as full-width pages in a natively scrolling element and draws the matching page
 * marks. The scroll position and the page in CarouselPager are kept in step in both directions:
 * swipes and arrow keys move the element, whose scroll events set the page, while an automatic
 * move sets the page first and then animates the element. During that animation scroll events are
 * ignored, with the inline scrollSnapType serving as the shared flag. The indicator is separate
 * and follows whatever page value its owner passes in.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { r } from './size';
import { CarouselPager } from './carousel_pager';
import { readWatched, type Watched } from './observable_value';
import { AppColors } from './styles';

const TRANSITION_MS = 800;
/** Fast-out-slow-in: cubic-bezier(0.4, 0, 0.2, 1). */
function fastOutSlowIn(t: number): number {
  // Solve the bezier for x = t by bisection, then give y.
  const bez = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  // Twenty halvings narrow the curve parameter to about a millionth. For t = 0.5 the first mid,
  // 0.5, gives x = 0.35, which is too small, so the search goes on in the upper half.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 20; i++) {
    const mid = (lo + hi) / 2;
    if (bez(0.4, 0.2, mid) < t) lo = mid;
    else hi = mid;
  }
  return bez(0, 1, (lo + hi) / 2);
}

function animateScroll(element: HTMLElement, to: number): void {
  const from = element.scrollLeft;
  const startTime = performance.now();
  // Snapping would pull at the positions between two pages. The value also tells onScroll that an
  // automatic move is running, so it must be set before the first step.
  element.style.scrollSnapType = 'none';
  const step = (now: number) => {
    const t = Math.min(1, (now - startTime) / TRANSITION_MS);
    element.scrollLeft = from + (to - from) * fastOutSlowIn(t);
    // The empty string removes the inline value, which brings back the stylesheet's snapping and
    // lets onScroll report again.
    if (t < 1) requestAnimationFrame(step);
    else element.style.scrollSnapType = '';
  };
  requestAnimationFrame(step);
}

export interface CustomCarouselSliderProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  onPageChanged?: (page: number) => void;
  autoPlay?: boolean;
  /** Height of the pager; 42 % of the screen height by default. */
  height?: number | string;
  /** What the pager shows, for screen readers (it takes the keyboard focus; the arrow keys turn the pages). */
  label?: string;
}

/** A horizontal pager, one page per width, no wrap-around; optional automatic paging that pauses while touched. */
export function CustomCarouselSlider({
  itemCount,
  itemBuilder,
  onPageChanged,
  autoPlay = false,
  height = '42vh',
  label,
}: CustomCarouselSliderProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const reported = useRef(onPageChanged);
  // Refreshed on each render, so the long-lived pager calls the newest handler rather than the one
  // from the first render.
  reported.current = onPageChanged;
  // The initializer runs once per mount, so the page and the timer survive later renders.
  const [pager] = useState(() => new CarouselPager(itemCount, (page) => reported.current?.(page)));

  useEffect(() => {
    // Set before start, so the first automatic move already scrolls the element.
    pager.onAutoAdvance = (page) => {
      const element = scroller.current;
      if (element) animateScroll(element, page * element.clientWidth);
    };
    if (autoPlay) pager.start();
    // Clears the pending timer on unmount or when autoPlay changes.
    return () => pager.stop();
  }, [autoPlay, pager]);

  const onScroll = () => {
    const element = scroller.current;
    // While an automatic move animates, the pager already knows the new page.
    if (!element || element.clientWidth === 0 || element.style.scrollSnapType === 'none') return;
    // Rounds to the nearest page: at width 400, scrollLeft 610 gives 1.525 and so page 2. Further
    // events on the same page are dropped by setPage, so the handler runs once per change.
    pager.setPage(Math.round(element.scrollLeft / element.clientWidth));
  };

  const onKeyDown = (event: React.KeyboardEvent) => {
    const element = scroller.current;
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    // Other keys return before preventDefault and keep their normal effect; a zero width would
    // make the division below meaningless.
    if (!element || step === 0 || element.clientWidth === 0) return;
    event.preventDefault();
    // Clamped at both ends: with three pages of width 400, ArrowRight at 800 gives 3, cut back to
    // 2.
    const page = Math.min(
      itemCount - 1,
      Math.max(0, Math.round(element.scrollLeft / element.clientWidth) + step),
    );
    // The pager is not told here; the scroll event this raises reaches it through onScroll.
    element.scrollLeft = page * element.clientWidth;
  };

  return (
    <div
      ref={scroller}
      className="gv-carousel"
      style={{ height }}
      data-testid="carousel"
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      tabIndex={0}
      onKeyDown={onKeyDown}
      onScroll={onScroll}
      onPointerDown={() => pager.touchStart()}
      onPointerUp={() => pager.touchEnd()}
      onPointerCancel={() => pager.touchEnd()}
      onTouchStart={() => pager.touchStart()}
      onTouchEnd={() => pager.touchEnd()}
    >
      {Array.from({ length: itemCount }, (_, i) => (
        <div key={i} className="gv-carousel-page" data-page={i}>
          {itemBuilder(i)}
        </div>
      ))}
    </div>
  );
}

/** The page marks under a pager: a brand bar for the current page, grey dots for the others. */
export const CustomCarouselSliderIndicator = observer(function CustomCarouselSliderIndicator({
  currentPage,
  pageCount,
}: {
  currentPage: Watched<number>;
  pageCount: number;
}) {
  const current = readWatched(currentPage);
  // A single page, or none, gets no marks.
  if (pageCount < 2) return null;
  return (
    <div
      style={{ height: 10, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: r(5) }}
      data-testid="carousel-indicator"
    >
      {Array.from({ length: pageCount }, (_, i) =>
        i === current ? (
          <span
            key={i}
            data-mark="current"
            style={{
              width: 30,
              height: 10,
              borderRadius: 20,
              background: AppColors.brand,
              transition: 'width 200ms',
            }}
          />
        ) : (
          <span
            key={i}
            data-mark="other"
            style={{ width: 10, height: 10, borderRadius: '50%', background: AppColors.grey }}
          />
        ),
      )}
    </div>
  );
});
