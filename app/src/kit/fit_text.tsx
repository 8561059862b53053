/*
 * Measures the text against its box after each render and scales it down when it is too wide.
 * Being a layout effect, this happens before the browser paints, so the unscaled text does not
 * flash.
 */
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

/** Shows its text on one line, shrunk as needed to fit the width it is given (never enlarged). */
export function FitText({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const box = outer.current;
    const text = inner.current;
    if (!box || !text) return;
    // Drops the scale of the previous render; otherwise a shorter text that now fits would stay
    // shrunk.
    text.style.transform = '';
    const available = box.clientWidth;
    const needed = text.scrollWidth;
    // 200 px available for 250 px of text gives a scale of 0.8. A box without width is skipped,
    // which avoids scaling to 0.
    if (available > 0 && needed > available) text.style.transform = `scale(${available / needed})`;
  });
  return (
    <span
      ref={outer}
      style={{
        display: 'flex',
        justifyContent: 'center',
        minWidth: 0,
        maxWidth: '100%',
        overflow: 'hidden',
        ...style,
      }}
    >
      <span ref={inner} style={{ whiteSpace: 'nowrap', transformOrigin: 'center', display: 'inline-block' }}>
        {children}
      </span>
    </span>
  );
}
