import type { AppAudioHandler } from './handlerPort';

/** The application's one running handler, outliving every page and state holder. */
export class AudioHandlerHolder {
  private static shared: AudioHandlerHolder | null = null;
  private current: AppAudioHandler | null = null;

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
}
