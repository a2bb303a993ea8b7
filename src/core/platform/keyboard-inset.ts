import { useEffect } from 'react';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { loadedOnce } from './loaded-once';
import { isNativeRuntime } from './platform';

/** Where the height of the on-screen keyboard comes from: the browser's viewport or the phone's plugin. */
export interface KeyboardInsetSource {
  /** Reports the height covered by the keyboard (CSS px, 0 when closed) until the returned stop runs. */
  watch(onHeight: (height: number) => void): () => void;
}

/** The height the keyboard covers at the bottom of the screen, in CSS px. */
export const keyboardInsetStore = createStore<number>(() => 0);

const facility = loadedOnce<KeyboardInsetSource>();
let watchers = 0;
let stop: (() => void) | undefined;

function pickSource(): Promise<KeyboardInsetSource> {
  return facility.load(() =>
    isNativeRuntime()
      ? import('./native/native-keyboard-inset').then((m) => m.createNativeKeyboardInset())
      : import('./web/web-keyboard-inset').then((m) => m.createWebKeyboardInset()),
  );
}

function publish(height: number): void {
  const value = Number.isFinite(height) && height > 0 ? Math.round(height) : 0;
  if (keyboardInsetStore.getState() !== value) keyboardInsetStore.setState(value, true);
}

// Watched only while a screen shows something that follows the keyboard.
function hold(): () => void {
  watchers += 1;
  if (watchers === 1) {
    let cancelled = false;
    let ownStop: (() => void) | undefined;
    stop = () => {
      cancelled = true;
      ownStop?.();
    };
    void pickSource().then((picked) => {
      if (!cancelled) ownStop = picked.watch(publish);
    });
  }
  let released = false;
  return () => {
    if (released) return;
    released = true;
    watchers -= 1;
    if (watchers === 0) {
      stop?.();
      stop = undefined;
      publish(0);
    }
  };
}

/** The keyboard's height while the calling component is shown. */
export function useKeyboardInset(): number {
  useEffect(hold, []);
  return useStore(keyboardInsetStore);
}

/** Tests put their own source in place (undefined picks again), or set the height directly. */
export function setKeyboardInsetSource(value: KeyboardInsetSource | undefined): void {
  stop?.();
  stop = undefined;
  watchers = 0;
  facility.put(value);
  publish(0);
}

export function setKeyboardInsetHeight(height: number): void {
  publish(height);
}
