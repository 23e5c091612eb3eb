/** Marks the messages of our bridge among whatever else a page posts. */
export const BRIDGE_CHANNEL = 'vorlane-webview';

/** What the page's bridge sends to the host. */
export type BridgeMessage =
  /** `gesture`: the user started it (a tap, a key); false when a page script did on its own. */
  | { type: 'navigate'; url: string; via: 'link' | 'form' | 'window.open'; gesture: boolean }
  | { type: 'call'; id: number; name: string; args: unknown[] }
  | { type: 'scroll'; y: number }
  /** The document and everything it needs have loaded. */
  | { type: 'load' }
  /** The document is going away by itself (a page script set its `location`); only our frame replacements remove it otherwise. */
  | { type: 'leave' }
  /** The page of a plain frame was shown (`ok`), or refused to be shown in a frame. */
  | { type: 'framed'; ok: boolean }
  | { type: 'pointer'; phase: 'start' | 'move' | 'end'; y: number };

/** What the host answers to a handler call. */
export type BridgeReply =
  | { channel: typeof BRIDGE_CHANNEL; token: string; type: 'result'; id: number; ok: true; value: unknown }
  | { channel: typeof BRIDGE_CHANNEL; token: string; type: 'result'; id: number; ok: false; error: string };

const MAX_URL_LENGTH = 64 * 1024;

/**
 * The bridge message in `data`, or null for anything else: another channel,
 * a wrong or missing token, an unknown type or a malformed field.
 */
export function parseBridgeMessage(data: unknown, token: string): BridgeMessage | null {
  if (data === null || typeof data !== 'object') return null;
  const m = data as Record<string, unknown>;
  if (m.channel !== BRIDGE_CHANNEL || typeof m.token !== 'string' || token === '' || m.token !== token) return null;
  switch (m.type) {
    case 'navigate':
      if (typeof m.url !== 'string' || m.url.length > MAX_URL_LENGTH) return null;
      if (m.via !== 'link' && m.via !== 'form' && m.via !== 'window.open') return null;
      if (m.gesture !== undefined && typeof m.gesture !== 'boolean') return null;
      return { type: 'navigate', url: m.url, via: m.via, gesture: m.gesture !== false };
    case 'call':
      if (!Number.isSafeInteger(m.id) || typeof m.name !== 'string' || !Array.isArray(m.args)) return null;
      return { type: 'call', id: m.id as number, name: m.name, args: m.args as unknown[] };
    case 'load':
      return { type: 'load' };
    case 'leave':
      return { type: 'leave' };
    case 'framed':
      if (typeof m.ok !== 'boolean') return null;
      return { type: 'framed', ok: m.ok };
    case 'scroll':
      if (!isFiniteNumber(m.y)) return null;
      return { type: 'scroll', y: m.y };
    case 'pointer':
      if (m.phase !== 'start' && m.phase !== 'move' && m.phase !== 'end') return null;
      if (!isFiniteNumber(m.y)) return null;
      return { type: 'pointer', phase: m.phase, y: m.y };
    default:
      return null;
  }
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * Only our own frame speaks for the page: a message from any other window
 * (another tab, a frame inside the page, an opener) is dropped before it is read.
 */
export function acceptFrameMessage(
  event: Pick<MessageEvent, 'source' | 'data'>,
  frameWindow: Window | null | undefined,
  token: string,
): BridgeMessage | null {
  if (!frameWindow || event.source !== frameWindow) return null;
  return parseBridgeMessage(event.data, token);
}

/** A token no page can guess, new for every document shown. */
export function createBridgeToken(random: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array = (b) => crypto.getRandomValues(b)): string {
  return Array.from(random(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('');
}
