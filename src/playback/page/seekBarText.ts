/** Texts and numbers of the seek bar and the speed menu. */

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** A duration in milliseconds written as hours:MM:SS.micro (hours unpadded, not limited to 24). */
export function durationText(ms: number): string {
  if (ms < 0) return `-${durationText(-ms)}`;
  const micros = Math.trunc(ms * 1000);
  const hours = Math.trunc(micros / 3_600_000_000);
  const minutes = Math.trunc(micros / 60_000_000) % 60;
  const seconds = Math.trunc(micros / 1_000_000) % 60;
  return `${hours}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(micros % 1_000_000, 6)}`;
}

const labelPattern = /((^0*[1-9]\d*:)?\d{2}:\d{2})/;

/** MM:SS without hours, H:MM:SS with them. */
export function seekBarLabel(ms: number): string {
  const text = durationText(ms);
  const match = labelPattern.exec(text);
  return match ? match[1] : text.split('.')[0];
}

/** The slider's value: the drag while there is one, else the position, never beyond the end. */
export function seekBarValue(dragValue: number | null, positionMs: number, durationMs: number): { value: number; max: number } {
  const max = Math.trunc(durationMs);
  const value = dragValue ?? Math.trunc(positionMs);
  return { value: Math.min(value, max), max };
}

const keySteps: Readonly<Record<string, number>> = {
  ArrowRight: 1_000,
  ArrowUp: 1_000,
  ArrowLeft: -1_000,
  ArrowDown: -1_000,
  PageUp: 10_000,
  PageDown: -10_000,
};

/**
 * Where a key moves the seek bar from `value`: a second per arrow, ten with Shift or a page key,
 * kept within 0 and `max`; null for keys that it leaves to the slider (Home, End) or ignores.
 */
export function keyboardSeekTarget(key: string, shiftKey: boolean, value: number, max: number): number | null {
  const step = keySteps[key];
  if (step === undefined) return null;
  const by = shiftKey && Math.abs(step) === 1_000 ? step * 10 : step;
  return Math.min(Math.max(0, Math.round(value + by)), Math.max(0, max));
}

/** Whole milliseconds, halves away from zero. */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** 1.0x, 0.75x, 2.0x: at least one digit after the point. */
export function speedFace(speed: number): string {
  return `${Number.isInteger(speed) ? speed.toFixed(1) : String(speed)}x`;
}

export const speedItems: ReadonlyArray<readonly [value: number, text: string]> = [
  [0.25, '0.25x'],
  [0.5, '0.5x'],
  [0.75, '0.75x'],
  [1.0, '1.0x'],
  [1.25, '1.25x'],
  [1.5, '1.5x'],
  [1.75, '1.75x'],
  [2.0, '2x'],
];
