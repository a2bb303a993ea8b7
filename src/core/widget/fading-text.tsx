import { useLayoutEffect, useRef, useState } from 'react';
import './fading-text.css';

/**
 * Text of at most two lines whose cut fades out at the end of the last line, instead of an
 * ellipsis. The fade shows only when the text is really cut.
 */
export function FadingText({ text, className }: { text: string; className?: string }) {
  const ref = useRef<HTMLSpanElement | null>(null);
  const [cut, setCut] = useState(false);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setCut(el.scrollHeight > el.clientHeight + 1);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [text]);
  return (
    <span ref={ref} className={`fading-text${cut ? ' fading-text--cut' : ''}${className ? ` ${className}` : ''}`}>
      {text}
    </span>
  );
}
