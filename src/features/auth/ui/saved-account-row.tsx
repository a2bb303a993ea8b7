/*
 * Shows one account as a row that can be tapped, ticked in delete mode, or slid left to uncover a
 * remove button. Pointer events go through down, move and end: refs hold the running gesture,
 * while the offset state moves the row. Because a browser can send a click after a drag, the end
 * of a slide leaves a mark that the click handler consumes. The arrow keys give the same open and
 * close without a pointer.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { AppStrings } from '@/core/utils/app-strings';
import { assetUrl } from '@/core/widget/asset-url';
import type { SavedAccount } from '../data/saved-account';
import { SavedAccountAvatar } from './saved-account-avatar';
import './auth.css';

/** How much of the row the remove action takes when slid open. */
const ACTION_SHARE = 0.16;

export interface SavedAccountRowProps {
  readonly account: SavedAccount;
  readonly onTap: () => void;
  /** Absent: the row cannot be slid open. */
  readonly onRemove?: () => void;
  /** In delete mode: the row shows a checkbox instead of the chevron. */
  readonly selected?: boolean;
}

function Chevron() {
  return (
    <svg className="saved-row__chevron" width="20" height="20" viewBox="0 0 24 24" fill="none" stroke="#98A2B3" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
      <path d="M9 6l6 6-6 6" />
    </svg>
  );
}

function Checkbox({ checked }: { checked: boolean }) {
  return (
    <span className={checked ? 'saved-row__check saved-row__check--on' : 'saved-row__check'} aria-hidden="true">
      {checked && (
        <svg width="14" height="14" viewBox="0 0 24 24" fill="none" stroke="#fff" strokeWidth="3" strokeLinecap="round" strokeLinejoin="round">
          <path d="M5 12.5l4.5 4.5L19 7.5" />
        </svg>
      )}
    </span>
  );
}

/** One remembered account; it slides sideways to show its remove action. */
export function SavedAccountRow({ account, onTap, onRemove, selected }: SavedAccountRowProps) {
  const row = useRef<HTMLDivElement>(null);
  // The press in progress, or null between presses. It is a ref because changing it needs no
  // render; base is the offset at the press, so a drag can start from an open row.
  const drag = useRef<{ pointerId: number; startX: number; startY: number; base: number; moved: boolean } | null>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  // Set when a slide ends, so that the click following it is swallowed instead of signing in.
  const slid = useRef(false);
  const slidable = onRemove !== undefined;
  // The open distance in pixels, measured at each call so it follows the current width: a 350 px
  // row opens by 56 px. Before the row is mounted it is 0.
  const reveal = () => (row.current?.clientWidth ?? 0) * ACTION_SHARE;
  // Sliding is off (a sign-in runs, delete mode): the row closes.
  const shown = slidable ? offset : 0;
  // Taken from shown, not offset: when sliding is off the row counts as closed, and a tap reaches
  // onTap even if offset is still non-zero.
  const open = shown !== 0;
  const removeButton = useRef<HTMLButtonElement>(null);
  // Set by the keyboard slide alone, so opening the row with a finger does not move the focus.
  const focusRemoveWhenOpen = useRef(false);
  useEffect(() => {
    // Focus has to wait for this effect: the button is inert until the open row has been rendered,
    // and an inert element cannot take focus. The flag is cleared so that it serves one opening.
    if (!open || !focusRemoveWhenOpen.current) return;
    focusRemoveWhenOpen.current = false;
    removeButton.current?.focus();
  }, [open]);

  const title = account.name.trim() !== '' ? account.name.trim() : account.loginId;
  // false and undefined differ here: false is an unticked row in delete mode, undefined is a row
  // outside it.
  const inDeleteMode = selected !== undefined;

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!slidable) return;
    // Clears a mark left by a slide that no click followed, which would otherwise swallow the next
    // real tap.
    slid.current = false;
    drag.current = { pointerId: e.pointerId, startX: e.clientX, startY: e.clientY, base: offset, moved: false };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    // Ignores moves without a press and those of a second finger.
    if (!d || d.pointerId !== e.pointerId) return;
    const dx = e.clientX - d.startX;
    if (!d.moved) {
      // A press becomes a slide only after 8 px sideways and when it is at least as wide as it is
      // high. Moving 10 px across and 14 down is left alone as a scroll; 10 across and 4 down
      // starts the slide.
      if (Math.abs(dx) < 8 || Math.abs(dx) < Math.abs(e.clientY - d.startY)) return;
      d.moved = true;
      setDragging(true);
      // With the capture, moves and the release still arrive here after the pointer has left the
      // row.
      e.currentTarget.setPointerCapture(e.pointerId);
    }
    // Keeps the offset between fully open and closed. With a reveal of 56, a drag of -80 from a
    // closed row stops at -56, and a drag to the right stops at 0.
    setOffset(Math.min(0, Math.max(-reveal(), d.base + dx)));
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    // A press that never became a slide leaves the offset alone, and its click counts as a tap.
    if (!d.moved) return;
    slid.current = true;
    setDragging(false);
    // Snaps to the nearer end: with a reveal of 56, an offset of -30 opens fully, while -28,
    // exactly half, closes.
    setOffset((o) => (o < -reveal() / 2 ? -reveal() : 0));
  };

  // On an open row a tap only closes it, so reaching for the remove action and missing does not
  // start a sign-in.
  const tap = () => {
    if (open) {
      setOffset(0);
      return;
    }
    onTap();
  };

  return (
    <div className="saved-row" ref={row}>
      {slidable && (
        <button
          ref={removeButton}
          type="button"
          className="saved-row__remove"
          style={{ width: `${ACTION_SHARE * 100}%` }}
          aria-label={`${AppStrings.remove} ${title}`}
          // Under the row until slid open: out of reach of Tab and screen readers till then.
          inert={!open}
          onKeyDown={(e) => {
            if (e.key === 'Escape' || e.key === 'ArrowRight') setOffset(0);
          }}
          onClick={() => {
            // The row closes before the removal starts, so it does not stay open if the removal
            // fails and the account remains.
            setOffset(0);
            onRemove();
          }}
        >
          <img src={assetUrl('assets/svgs/remove_saved_acc.svg')} width={32} height={32} alt="" />
        </button>
      )}
      <div
        className={dragging ? 'saved-row__front saved-row__front--dragging' : 'saved-row__front'}
        style={{ transform: shown !== 0 ? `translateX(${shown}px)` : undefined }}
        role={inDeleteMode ? 'checkbox' : 'button'}
        aria-checked={inDeleteMode ? selected : undefined}
        tabIndex={0}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClick={() => {
          // The end of a slide is not a tap.
          if (slid.current) {
            slid.current = false;
            return;
          }
          tap();
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') {
            // Space would otherwise scroll the page, since this is a div and not a real button.
            e.preventDefault();
            tap();
          } else if (slidable && e.key === 'ArrowLeft') {
            // The keyboard's slide: opens the row and moves to its remove action.
            e.preventDefault();
            focusRemoveWhenOpen.current = true;
            setOffset(-reveal());
          } else if (e.key === 'ArrowRight' || e.key === 'Escape') {
            setOffset(0);
          }
        }}
      >
        <SavedAccountAvatar account={account} size={48} />
        <span className="saved-row__text">
          <span className="saved-row__title">{title}</span>
          <span className="saved-row__login">{account.loginId}</span>
        </span>
        {inDeleteMode ? <Checkbox checked={selected} /> : <Chevron />}
      </div>
    </div>
  );
}
