import { PlayerException } from '../../platform/audio/PlayerTypes';

/** A failed call into the platform's native side: a code text, a message and details. */
export class PlatformCallFailure extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
    this.name = 'PlatformCallFailure';
  }
}

/** A connection that could not be made or broke off. */
export class SocketFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SocketFailure';
  }
}

/** The failures the handlers recover from: a platform call, the player's own, a socket. */
export function isRecoverableFailure(error: unknown): error is PlatformCallFailure | PlayerException | SocketFailure {
  return error instanceof PlatformCallFailure || error instanceof PlayerException || error instanceof SocketFailure;
}

/**
 * A failure that came up from the platform's media side. The browser player reports those as
 * its own `PlayerException`s, so both count.
 */
export function isPlatformFailure(error: unknown): error is PlatformCallFailure | PlayerException {
  return error instanceof PlatformCallFailure || error instanceof PlayerException;
}
