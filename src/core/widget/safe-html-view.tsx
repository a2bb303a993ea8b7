import { useEffect, useState, type CSSProperties, type MouseEvent } from 'react';
import { sanitizeHtml, type SafeHtmlTag } from '../utils/safe-html';
import { openExternalUrl } from '../utils/external-url';

export interface SafeHtmlViewProps {
  readonly html: string;
  readonly className?: string;
  readonly style?: CSSProperties;
  /** A narrower tag list than the app's allow-list. */
  readonly tags?: readonly SafeHtmlTag[];
  /** False: links do nothing when tapped. */
  readonly openLinks?: boolean;
}

/** Server HTML, shown only after it went through the sanitiser; links open outside the app. */
export function SafeHtmlView({ html, className, style, tags, openLinks = true }: SafeHtmlViewProps) {
  const [clean, setClean] = useState<{ source: string; html: string } | undefined>(undefined);

  useEffect(() => {
    let current = true;
    void sanitizeHtml(html, tags).then((result) => {
      if (current) setClean({ source: html, html: result });
    });
    return () => {
      current = false;
    };
  }, [html, tags]);

  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const link = (e.target as Element).closest('a');
    if (!link) return;
    e.preventDefault();
    if (openLinks) openExternalUrl(link.getAttribute('href'), ['https:']);
  };

  const ready = clean !== undefined && clean.source === html;
  return (
    <div
      className={className}
      style={style}
      aria-busy={!ready}
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: ready ? clean.html : '' }}
    />
  );
}
