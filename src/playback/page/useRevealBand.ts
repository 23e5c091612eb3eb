import { useLayoutEffect, useRef, type RefObject } from 'react';
import { fastOutSlowIn, type AnimationController } from './AnimationController';

/**
 * A band (the returned ref's element) as high as the animation's eased value of its area, hidden
 * (also from assistive technology) at 0. Frames move it directly, without rendering what it holds.
 */
export function useRevealBand(animation: AnimationController): RefObject<HTMLDivElement | null> {
  const band = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const apply = (value: number) => {
      const el = band.current;
      if (el === null) return;
      const eased = fastOutSlowIn(value);
      el.style.height = `${eased * 100}%`;
      el.style.visibility = eased === 0 ? 'hidden' : 'visible';
      el.setAttribute('aria-hidden', eased === 0 ? 'true' : 'false');
    };
    apply(animation.value);
    return animation.addListener(apply);
  }, [animation]);
  return band;
}
