/*
 * Checks the host's side of the bridge protocol: which posted values count as messages, which
 * window may send them, and how tokens are formed. Two tables drive most of it, each row pairing
 * an input with the expected verdict. The parser is tested first with bare data, then the source
 * check that runs ahead of it, so a failure points to one of the two layers.
 */
import { describe, expect, it } from 'vitest';
import { acceptFrameMessage, BRIDGE_CHANNEL, createBridgeToken, parseBridgeMessage } from './bridgeProtocol';

const token = 'a1b2c3';
/**
 * Builds a well-formed envelope around the given fields. Rows that test a bad channel or token
 * spread the result and override that one property, so nothing else can cause the rejection.
 */
const msg = (fields: Record<string, unknown>) => ({ channel: BRIDGE_CHANNEL, token, ...fields });

describe('parseBridgeMessage', () => {
  type Case = [what: string, data: unknown, expected: unknown];
  // Rejection is always null, never a throw. The window.open row leaves out `gesture` and still
  // expects true, because only an explicit false marks a navigation as started by script; a value
  // of another type, such as 'yes', rejects the whole message.
  it.each<Case>([
    ['a link tap', msg({ type: 'navigate', url: 'mailto:a@b.c', via: 'link', gesture: true }), { type: 'navigate', url: 'mailto:a@b.c', via: 'link', gesture: true }],
    ['a window.open', msg({ type: 'navigate', url: 'https://x.org/', via: 'window.open' }), { type: 'navigate', url: 'https://x.org/', via: 'window.open', gesture: true }],
    ['a form a script sent', msg({ type: 'navigate', url: 'https://x.org/?q=1', via: 'form', gesture: false }), { type: 'navigate', url: 'https://x.org/?q=1', via: 'form', gesture: false }],
    ['a navigate whose gesture is no truth value', msg({ type: 'navigate', url: 'a', via: 'link', gesture: 'yes' }), null],
    ['the page is leaving', msg({ type: 'leave' }), { type: 'leave' }],
    ['a plain frame was shown', msg({ type: 'framed', ok: true }), { type: 'framed', ok: true }],
    ['a plain frame without its answer', msg({ type: 'framed' }), null],
    ['a handler call', msg({ type: 'call', id: 3, name: 'closeWebView', args: [1, 'a'] }), { type: 'call', id: 3, name: 'closeWebView', args: [1, 'a'] }],
    ['the document has loaded', msg({ type: 'load' }), { type: 'load' }],
    ['a scroll report', msg({ type: 'scroll', y: 0 }), { type: 'scroll', y: 0 }],
    ['a pointer move', msg({ type: 'pointer', phase: 'move', y: 120.5 }), { type: 'pointer', phase: 'move', y: 120.5 }],
    ['a wrong token', { ...msg({ type: 'scroll', y: 0 }), token: 'guess' }, null],
    ['no token', { channel: BRIDGE_CHANNEL, type: 'scroll', y: 0 }, null],
    ['another channel', { ...msg({ type: 'scroll', y: 0 }), channel: 'other' }, null],
    ['an unknown type', msg({ type: 'eval', code: 'x' }), null],
    ['a navigate without address', msg({ type: 'navigate', via: 'link' }), null],
    ['a navigate by an unknown way', msg({ type: 'navigate', url: 'a', via: 'meta' }), null],
    ['a call with a fractional id', msg({ type: 'call', id: 1.5, name: 'h', args: [] }), null],
    ['a call whose args are no list', msg({ type: 'call', id: 1, name: 'h', args: 'x' }), null],
    ['a scroll that is not a number', msg({ type: 'scroll', y: 'top' }), null],
    ['a scroll of NaN', msg({ type: 'scroll', y: Number.NaN }), null],
    ['a string', 'navigate', null],
    ['null', null, null],
  ])('%s', (_what, data, expected) => {
    // The expected objects carry no channel or token, so this also proves that the parser builds a
    // new object from the checked fields instead of passing the input through.
    expect(parseBridgeMessage(data, token)).toEqual(expected);
  });

  it('accepts nothing while no document has a token', () => {
    expect(parseBridgeMessage({ channel: BRIDGE_CHANNEL, token: '', type: 'scroll', y: 0 }, '')).toBeNull();
  });
});

describe('acceptFrameMessage', () => {
  // An empty object is enough, since the source is compared by identity and no window member is
  // used.
  const frame = {} as Window;
  const data = msg({ type: 'scroll', y: 4 });
  type Case = [what: string, source: unknown, frameWindow: Window | null, accepted: boolean];
  // Every row sends the same valid data and token, so only the source or the frame window can
  // change the verdict.
  it.each<Case>([
    ['our frame with its token', frame, frame, true],
    ['another window with the right token', {} as Window, frame, false],
    ['a message without a source', null, frame, false],
    ['before the frame exists', frame, null, false],
  ])('%s', (_what, source, frameWindow, accepted) => {
    const result = acceptFrameMessage({ source: source as MessageEventSource | null, data }, frameWindow, token);
    expect(result !== null).toBe(accepted);
  });
});

describe('createBridgeToken', () => {
  it('turns 16 random bytes into 32 hex digits', () => {
    // 171 is 10 × 16 + 11, hex ab, so sixteen such bytes give "ab" sixteen times.
    expect(createBridgeToken((b) => b.fill(171))).toBe('ab'.repeat(16));
    expect(createBridgeToken()).not.toBe(createBridgeToken());
  });
});
