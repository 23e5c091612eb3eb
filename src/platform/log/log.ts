/**
 * The developer log, the replaceable debug printing and the console.
 * Developer-log lines are also kept in a small buffer for tests.
 */

const MAX_LINES = 500;
const lines: string[] = [];
let sequence = 0;

export function devLog(message: string): void {
  sequence += 1;
  const ms = Math.round(typeof performance === 'undefined' ? Date.now() : performance.now());
  lines.push(message);
  if (lines.length > MAX_LINES) lines.splice(0, lines.length - MAX_LINES);
  console.debug(`[${ms}ms #${sequence}] ${message}`);
}

/** The developer-log messages written so far (most recent last, bounded). */
export function devLogLines(): readonly string[] {
  return [...lines];
}

export function clearDevLog(): void {
  lines.length = 0;
}

type Printer = (message: string) => void;

const consolePrinter: Printer = (message) => console.log(message);
let printer: Printer = consolePrinter;

export function debugPrint(message: string): void {
  printer(message);
}

export function setDebugPrint(next: Printer): void {
  printer = next;
}

/** From here on debug printing discards its messages. */
export function silenceDebugPrint(): void {
  printer = () => {};
}

export function restoreDebugPrint(): void {
  printer = consolePrinter;
}

export function consoleLog(message: string): void {
  console.log(message);
}
