import { useSyncExternalStore } from 'react';

let size = { width: 0, height: 0 };

function read(): { width: number; height: number } {
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (width !== size.width || height !== size.height) size = { width, height };
  return size;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The size of the app's window, following resizes and turns of the device. */
export function useScreenSize(): { width: number; height: number } {
  return useSyncExternalStore(subscribe, read);
}

/** The cover's side: a third of the height in landscape, a sixth otherwise (a square counts as portrait). */
export function coverSide(screen: { width: number; height: number }): number {
  return screen.height / (screen.width > screen.height ? 3 : 6);
}
