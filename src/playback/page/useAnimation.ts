import { useSyncExternalStore } from 'react';
import { useDisposable } from '../../platform/state/lifetime';
import { AnimationController, type AnimationStatus } from './AnimationController';

/** An animation controller made with the view and disposed with it. */
export function useAnimationController(durationMs: number): AnimationController {
  return useDisposable(
    () => new AnimationController(durationMs),
    (controller) => controller.dispose(),
    (controller) => controller.isDisposed,
  );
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
