/*
 * Shows photos full screen in a horizontally scrolled pager with a strip of thumbnails below.
 * `current` is the shared state: scrolling the pager updates it, a tap on the strip sets it and
 * scrolls the pager, and it decides which page is active and which thumbnail is marked. Each page
 * owns its own `PinchZoom`, fed by pointer events, and copies the resulting transform into React
 * state to redraw.
 */
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { useNavigator } from '@/core/routes/navigator-context';
import type { ScreenProps } from '@/core/routes/route-definition';
import { PhotoViewerArgs } from './photo-viewer-args';
import { AppStrings } from '@/core/utils/app-strings';
import { AppTopBar } from '@/core/widget/app-top-bar';
import { NetworkImagePlaceholder } from '@/core/widget/network-image-placeholder';
import { DetailImage } from './detail-image';
import { BrokenImageIcon, ImageFilledIcon, ImageOutlineIcon } from './photo-icons';
import { IDENTITY, PinchZoom, type ZoomTransform } from './pinch-zoom';
import './photo-viewer.css';

function ZoomablePhoto({ url, active }: { url: string; active: boolean }) {
  const box = useRef<HTMLDivElement>(null);
  // Lives in a ref because the gesture changes between renders; only `setTransform` causes a
  // redraw.
  const zoom = useRef(new PinchZoom());
  const [transform, setTransform] = useState<ZoomTransform>(IDENTITY);

  // A page swiped away comes back unzoomed.
  useEffect(() => {
    // Besides the scale, `reset` forgets the held pointers, so a finger left over from the swipe
    // can't count as half of a later pinch.
    if (active) return;
    zoom.current.reset();
    setTransform(IDENTITY);
  }, [active]);

  // Centre of the outer box in client coordinates, the same space as `clientX` and `clientY`. It
  // is measured on the box and not on the transformed picture, so it stays put while the picture
  // zooms. A box at left 0 and 400 wide gives x = 200.
  const origin = () => {
    const rect = box.current!.getBoundingClientRect();
    return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
  };
  const onDown = (e: ReactPointerEvent) => {
    zoom.current.down(e.pointerId, { x: e.clientX, y: e.clientY });
    // Capture keeps the moves coming when a finger leaves the box during a pinch or a pan. A lone
    // finger on an unzoomed picture is not captured, which leaves the swipe to the pager.
    if (zoom.current.pointerCount === 2 || zoom.current.current.scale > 1) box.current?.setPointerCapture?.(e.pointerId);
  };
  const onMove = (e: ReactPointerEvent) => {
    // `move` answers false for an untracked pointer and for one finger at scale 1 or less; the
    // event then keeps its default action and nothing redraws.
    if (zoom.current.move(e.pointerId, { x: e.clientX, y: e.clientY }, origin())) {
      e.preventDefault();
      setTransform(zoom.current.current);
    }
  };
  const onUp = (e: ReactPointerEvent) => zoom.current.up(e.pointerId);
  // A picture pinched smaller counts too: 0.8 sets the mark just as 2 does.
  const zoomed = transform.scale !== 1;

  return (
    <div
      ref={box}
      className="photo-viewer__page"
      data-zoomed={zoomed ? 'true' : undefined}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
    >
      <div className="photo-viewer__picture" style={{ transform: `translate(${transform.x}px, ${transform.y}px) scale(${transform.scale})` }}>
        <DetailImage
          url={url}
          fit="contain"
          alt={AppStrings.photo}
          placeholder={<NetworkImagePlaceholder icon={<ImageFilledIcon />} size={24} backgroundColor="rgba(0, 0, 0, 0.3)" iconColor="rgba(255, 255, 255, 0.7)" />}
          error={<NetworkImagePlaceholder icon={<BrokenImageIcon />} size={24} backgroundColor="transparent" iconColor="rgba(255, 255, 255, 0.7)" />}
        />
      </div>
    </div>
  );
}

/** The full-screen viewer of a request's photos: swipe between them, pinch to zoom, jump by the strip. */
export function PhotoViewerPage({ args }: ScreenProps<unknown>) {
  const navigator = useNavigator();
  const { photos, initialIndex } = args instanceof PhotoViewerArgs ? args : PhotoViewerArgs.none;
  // Cuts the index to a whole number inside the list: with three photos 7 becomes 2, -1 becomes 0
  // and 1.9 becomes 1. The empty list needs its own case, since its upper bound would be -1.
  const first = photos.length === 0 ? 0 : Math.min(Math.max(0, Math.trunc(initialIndex)), photos.length - 1);
  const [current, setCurrent] = useState(first);
  const pager = useRef<HTMLDivElement>(null);
  const strip = useRef<HTMLDivElement>(null);

  const showPage = (index: number) => {
    const el = pager.current;
    // Assumes pages as wide as the pager. The jump is instant because a smooth scroll would pass
    // the pages between and let `onScroll` make each of them current.
    if (el) el.scrollTo({ left: index * el.clientWidth, behavior: 'instant' });
  };

  // A layout effect runs before the browser paints, so the viewer doesn't flash photo 0 before the
  // chosen one.
  useLayoutEffect(() => {
    showPage(first);
    // Opened once per viewer: the first page is set only on mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The current thumbnail stays in view as the pages change.
  useEffect(() => {
    const thumb = strip.current?.children[current] as HTMLElement | undefined;
    thumb?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [current]);

  const onScroll = () => {
    const el = pager.current;
    // Without a layout the width is 0 and the division below would give no usable index.
    if (!el || el.clientWidth === 0) return;
    // Rounding switches the page at the halfway point: 610 px scrolled in a 400 px pager is 1.525,
    // so index 2.
    const index = Math.round(el.scrollLeft / el.clientWidth);
    if (index !== current && index >= 0 && index < photos.length) setCurrent(index);
  };

  return (
    <div className="stack-screen photo-viewer">
      <AppTopBar title={AppStrings.photo} backIconAsset="assets/svgs/close_btn_blue.svg" onBack={() => void navigator.pop()} />
      <div ref={pager} className="photo-viewer__pager" tabIndex={0} onScroll={onScroll} aria-roledescription="carousel" aria-label={AppStrings.photo}>
        {photos.map((url, index) => (
          <div key={`${index}:${url}`} className="photo-viewer__slide" aria-hidden={index !== current} aria-label={`${index + 1} / ${photos.length}`} role="group">
            <ZoomablePhoto url={url} active={index === current} />
          </div>
        ))}
      </div>
      <div className="photo-viewer__strip-bar">
        <div ref={strip} className="photo-viewer__strip">
          {photos.map((url, index) => (
            <button
              key={`${index}:${url}`}
              type="button"
              className={index === current ? 'photo-viewer__thumb photo-viewer__thumb--current' : 'photo-viewer__thumb'}
              aria-label={`${AppStrings.photo} ${index + 1}`}
              aria-current={index === current ? 'true' : undefined}
              onClick={() => {
                // Marks the thumbnail at once; the scroll event that follows works out the same
                // index and so changes nothing.
                setCurrent(index);
                showPage(index);
              }}
            >
              <DetailImage
                url={url}
                fit="cover"
                alt=""
                radius={6}
                placeholder={<NetworkImagePlaceholder icon={<ImageOutlineIcon />} size={18} backgroundColor="#F1F3F9" iconColor="#9AA1AF" />}
                error={<NetworkImagePlaceholder icon={<ImageFilledIcon />} size={18} backgroundColor="#F1F3F9" iconColor="#9AA1AF" />}
              />
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
