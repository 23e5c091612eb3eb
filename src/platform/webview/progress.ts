/**
 * Loading progress as a whole percentage while a document streams in.
 * With a known length it follows the bytes; without one it rises towards 90
 * (half-way at `halfWayBytes`) so the bar moves but never claims to be done.
 * 100 is reserved for the moment the document is shown.
 */
export function progressPercent(received: number, total: number | null, halfWayBytes = 64 * 1024): number {
  if (received <= 0) return 1;
  if (total !== null && total > 0 && received <= total) {
    return clamp(Math.floor((received / total) * 100), 1, 99);
  }
  const estimate = 90 * (received / (received + halfWayBytes));
  return clamp(Math.floor(estimate), 1, 90);
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** Content-Length as a byte count, or null when absent or not a plain number. */
export function parseContentLength(header: string | null): number | null {
  if (header === null || !/^\s*\d+\s*$/.test(header)) return null;
  const value = Number(header);
  return Number.isSafeInteger(value) ? value : null;
}
