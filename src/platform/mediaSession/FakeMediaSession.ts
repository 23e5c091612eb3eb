/*
 * Keeps in memory what a media session is told, so that tests can inspect it. Writes go into
 * arrays in call order, which shows how often a value was set as well as the last one, while
 * action handlers go into a map that `press` calls from.
 */
import type { MediaSessionLike, MetadataInit, SessionAction, SessionActionDetails } from './MediaSessionService';

type PositionState = { duration: number; playbackRate: number; position: number };

/** An in-memory `navigator.mediaSession` that records what it was told. */
export class FakeMediaSession implements MediaSessionLike {
  playbackState: 'none' | 'paused' | 'playing' = 'none';
  readonly metadataWrites: Array<MetadataInit | null> = [];
  /** `undefined` marks a clearing call. */
  readonly positionStates: Array<PositionState | undefined> = [];
  readonly handlers = new Map<SessionAction, (details: SessionActionDetails) => void>();
  private current: unknown = null;

  get metadata(): unknown {
    return this.current;
  }

  set metadata(value: unknown) {
    this.current = value;
    this.metadataWrites.push(value as MetadataInit | null);
  }

  setActionHandler(action: SessionAction, handler: ((details: SessionActionDetails) => void) | null): void {
    if (handler) this.handlers.set(action, handler);
    else this.handlers.delete(action);
  }

  setPositionState(state?: PositionState): void {
    // The copy keeps the entry as it was at the call, whatever the caller does with its object
    // later.
    this.positionStates.push(state ? { ...state } : undefined);
  }

  /** What a press on a notification control or a headset key does. */
  press(action: SessionAction, details: Omit<SessionActionDetails, 'action'> = {}): void {
    const handler = this.handlers.get(action);
    // Throwing keeps a test from passing on an action that was not registered or was removed with
    // null.
    if (!handler) throw new Error(`No handler for ${action}`);
    handler({ action, ...details });
  }
}
