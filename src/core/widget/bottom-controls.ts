import { useCallback } from 'react';
import { createStore, useStore } from 'zustand';

/**
 * How far up from the bottom of the window the controls of the shown screen reach (its bottom bar,
 * the shell's tab bar, the entry screen's button), so toasts sit above them and never cover a tap.
 */
const store = createStore<{ readonly reaches: ReadonlyMap<number, number> }>(() => ({ reaches: new Map() }));
let nextId = 1;

function reachOf(el: HTMLElement): number {
  // A control of a hidden screen has no boxes: it covers nothing.
  if (el.getClientRects().length === 0) return 0;
  return Math.max(0, Math.ceil(window.innerHeight - el.getBoundingClientRect().top));
}

function setReach(id: number, reach: number | undefined): void {
  const current = store.getState().reaches;
  if (current.get(id) === reach) return;
  const next = new Map(current);
  if (reach === undefined) next.delete(id);
  else next.set(id, reach);
  store.setState({ reaches: next });
}

/** Follows `el` until the returned function is called. */
export function reportBottomControls(el: HTMLElement): () => void {
  const id = nextId++;
  const measure = () => setReach(id, reachOf(el));
  measure();
  const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
  observer?.observe(el);
  window.addEventListener('resize', measure);
  return () => {
    observer?.disconnect();
    window.removeEventListener('resize', measure);
    setReach(id, undefined);
  };
}

/** A ref for the element whose top edge toasts must stay above. */
export function useBottomControlsRef(): (el: HTMLElement | null) => (() => void) | undefined {
  return useCallback((el: HTMLElement | null) => (el ? reportBottomControls(el) : undefined), []);
}

/** The highest reach of the controls shown now, in CSS px; 0 when none is shown. */
export function bottomControlsReach(): number {
  return Math.max(0, ...store.getState().reaches.values());
}

export function useBottomControlsReach(): number {
  return useStore(store, () => bottomControlsReach());
}
