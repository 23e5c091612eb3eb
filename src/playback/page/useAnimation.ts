import { useEffect, useState, useSyncExternalStore } from 'react';
import { AnimationController, type AnimationStatus } from './AnimationController';

/** An animation controller made with the view and disposed with it. */
export function useAnimationController(durationMs: number): AnimationController {
  const [controller, setController] = useState(() => new AnimationController(durationMs));
  useEffect(() => {
    if (controller.isDisposed) {
      // Remounted after a dispose (development double effects): start over with a fresh one.
      setController(new AnimationController(durationMs));
      return;
    }
    return () => controller.dispose();
  }, [controller, durationMs]);
  return controller;
}

/** Re-renders on every frame of the animation. */
export function useAnimationValue(controller: AnimationController): number {
  return useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.value,
  );
}

/** Re-renders on status changes only. */
export function useAnimationStatus(controller: AnimationController): AnimationStatus {
  return useSyncExternalStore(
    (onChange) => controller.addStatusListener(onChange),
    () => controller.status,
  );
}
