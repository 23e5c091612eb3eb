import { useEffect, useLayoutEffect, useRef, useState } from 'react';

/**
 * A box that always holds the value of the last committed render, for
 * callbacks that run later (events, subscriptions) and must see fresh props.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const box = useRef(value);
  useLayoutEffect(() => {
    box.current = value;
  });
  return box;
}

/**
 * An object made with the view and disposed when the view goes. A view that is
 * mounted again after its dispose (React's development double effects, a
 * hidden and shown `<Activity>`) gets a fresh one instead of a dead one.
 */
export function useDisposable<T>(make: () => T, dispose: (value: T) => void, isDisposed: (value: T) => boolean): T {
  const [value, setValue] = useState(make);
  useEffect(() => {
    if (isDisposed(value)) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- only after a remount, to replace what the last unmount disposed
      setValue(make());
      return;
    }
    return () => dispose(value);
    // The object lives as long as the view; the callers' other inputs do not renew it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value]);
  return value;
}
