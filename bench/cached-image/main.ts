import { createElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { CachedImage } from '../../src/core/widget/cached-image';

// One picture shown by the app's own CachedImage, mounted afresh each time: from the mount to the
// decoded picture. The first mount stores it; every later one is a hit (index and bytes on the phone).

declare global {
  interface Window {
    __cachedImageHits?: (url: string, hits: number) => Promise<number[]>;
  }
}

function mountOnce(url: string): Promise<number> {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  return new Promise<number>((resolve) => {
    const start = performance.now();
    flushSync(() =>
      root.render(createElement(CachedImage, { url, alt: '', style: { width: 120, height: 120 }, onDecoded: () => resolve(performance.now() - start) })),
    );
  }).then((ms) => {
    root.unmount();
    host.remove();
    return ms;
  });
}

window.__cachedImageHits = async (url, hits) => {
  await mountOnce(url);
  const times: number[] = [];
  for (let i = 0; i < hits; i++) times.push(await mountOnce(url));
  return times;
};
