import type { AppAudioHandler } from './handlerPort';
import type { PlayerError } from './PlayerError';

/** The application's one running handler, outliving every page and state holder. */
export class AudioHandlerHolder {
  private static shared: AudioHandlerHolder | null = null;
  private current: AppAudioHandler | null = null;
  // A handler replays its latest error to each new listener; a page opened again must show it only
  // when no state holder had it before (it came while no page was open).
  private readonly handedBack = new WeakSet<PlayerError>();

  /** The application's holder, made on first use. */
  static instance(): AudioHandlerHolder {
    AudioHandlerHolder.shared ??= new AudioHandlerHolder();
    return AudioHandlerHolder.shared;
  }

  get handler(): AppAudioHandler | null {
    return this.current;
  }

  /** Stops the handler still held, then holds the new one. */
  async replaceHandler(next: AppAudioHandler): Promise<void> {
    const previous = this.current;
    if (previous !== null && previous !== next) await previous.stopHandler();
    this.current = next;
  }

  /** Records that a state holder shows the error and hands it back; false when one already had. */
  takeError(error: PlayerError): boolean {
    if (this.handedBack.has(error)) return false;
    this.handedBack.add(error);
    return true;
  }
}
