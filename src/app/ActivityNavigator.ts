import { platform } from '../platform/registry';
import type { ActivityConfig } from '../config/activityConfig';

/** Asked before an activity opens, and again when the user leaves it. */
export interface NavigationListener {
  /**
   * True: the listener takes the navigation over and calls `proceed` once,
   * later. False: the navigation goes on.
   */
  beforeNavigate(config: ActivityConfig, proceed: () => void): Promise<boolean>;
  /** The navigation is proceeding with this activity. */
  onNavigate(config: ActivityConfig): void;
}

/** What `openActivity` pushes onto: any navigator with named routes. */
export interface NamedRoutePusher {
  pushNamed(name: string): Promise<unknown>;
}

/** Every opening of an activity passes the listeners first. */
export class ActivityNavigator {
  /** Appended to during start-up; never removed from. */
  readonly listeners: NavigationListener[] = [];

  /** Starts the decision and returns; the push follows when the listeners let it. */
  openActivity(config: ActivityConfig, navigator: NamedRoutePusher): Promise<void> {
    void this.runInterceptors(config, () => {
      // The route's result is nobody's business here.
      void navigator.pushNamed(config.routePath);
    });
    return Promise.resolve();
  }

  async runInterceptors(config: ActivityConfig, continuation: () => void | Promise<void>): Promise<void> {
    // A listener that joins now (analytics at the end of its start) waits for the next decision.
    const listeners = [...this.listeners];
    const proceed = (): void => {
      for (const listener of listeners) listener.onNavigate(config);
      const done = continuation();
      if (done instanceof Promise) done.catch(rethrow);
    };
    try {
      let takenOver = false;
      for (const listener of listeners) {
        const answer: unknown = await listener.beforeNavigate(config, proceed);
        if (typeof answer !== 'boolean') throw new TypeError(`beforeNavigate answered ${String(answer)}, not a truth value`);
        if (answer) takenOver = true;
      }
      if (!takenOver) await runProceed(listeners, config, continuation);
    } catch (error) {
      try {
        await platform.errorReporter.captureException(error, { exception: 'Error when navigating to ' + config.kindName });
      } finally {
        // Even a lost report does not drop the navigation. A failure of `proceed`
        // is not caught again: it goes to the uncaught handlers.
        proceed();
      }
    }
  }
}

/** `proceed` of step three, where a failing continuation still counts as a failure of the decision. */
async function runProceed(
  listeners: readonly NavigationListener[],
  config: ActivityConfig,
  continuation: () => void | Promise<void>,
): Promise<void> {
  for (const listener of listeners) listener.onNavigate(config);
  await continuation();
}

function rethrow(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}

let instance: ActivityNavigator | undefined;

/** The one navigator of the process, made on first use. */
export function getActivityNavigator(): ActivityNavigator {
  instance ??= new ActivityNavigator();
  return instance;
}

export const activityNavigator: ActivityNavigator = getActivityNavigator();
