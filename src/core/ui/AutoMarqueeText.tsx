import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { watchWidths } from './ownWidth';
import styles from './AutoMarqueeText.module.css';

const GAP_PX = 24;
const SPEED_PX_S = 22;
const PAUSE_MS = 900;

/** A marquee only when the text is wider than the room it has. */
export function needsMarquee(textWidth: number, available: number): boolean {
  return textWidth > available;
}

/** One pass of the marquee: the text and its gap at 22 px/s, then a 900 ms pause. */
export function marqueeTiming(textWidth: number): { travelMs: number; totalMs: number } {
  const travelMs = ((textWidth + GAP_PX) / SPEED_PX_S) * 1000;
  return { travelMs, totalMs: travelMs + PAUSE_MS };
}

/** A one-line label that scrolls when it does not fit. */
export function AutoMarqueeText({ text, style, className }: { text: string; style?: CSSProperties; className?: string }) {
  const boxRef = useRef<HTMLSpanElement>(null);
  const probeRef = useRef<HTMLSpanElement>(null);
  const trackRef = useRef<HTMLSpanElement>(null);
  const [textWidth, setTextWidth] = useState(0);
  const [scroll, setScroll] = useState(false);

  useEffect(() => {
    // Measured as the browser lays the label out (a change of text or room included), never by
    // reading sizes in script. The first frame draws the plain text, which is also how the
    // marquee starts.
    const box = boxRef.current;
    const probe = probeRef.current;
    if (!box || !probe) return;
    return watchWidths([probe, box], ([text = 0, room = 0]) => {
      setTextWidth(text);
      setScroll(needsMarquee(text, room));
    });
  }, []);

  useLayoutEffect(() => {
    const track = trackRef.current;
    if (!scroll || !track || typeof track.animate !== 'function') return;
    const { travelMs, totalMs } = marqueeTiming(textWidth);
    const shift = -(textWidth + GAP_PX);
    const anim = track.animate(
      [
        { transform: 'translateX(0)', offset: 0 },
        { transform: `translateX(${shift}px)`, offset: travelMs / totalMs },
        { transform: `translateX(${shift}px)`, offset: 1 },
      ],
      { duration: totalMs, iterations: Infinity, easing: 'linear' },
    );
    return () => anim.cancel();
  }, [scroll, textWidth]);

  return (
    <span ref={boxRef} className={`${styles.box} ${className ?? ''}`} style={{ ...style, position: 'relative' }} title={text}>
      <span ref={probeRef} className={styles.probe} aria-hidden="true">
        {text}
      </span>
      {scroll ? (
        <span ref={trackRef} className={styles.track} data-marquee="on">
          <span>{text}</span>
          <span className={styles.gap} />
          <span aria-hidden="true">{text}</span>
          <span className={styles.gap} />
        </span>
      ) : (
        <span className={styles.plain}>{text}</span>
      )}
    </span>
  );
}
