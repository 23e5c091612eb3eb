/*
 * Turns a packed 32-bit colour into CSS text, leaving alpha out when it is full.
 */
import type { Argb } from '../config/styles';

/** 0xAARRGGBB as a CSS colour. */
export function argbToCss(argb: Argb): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `rgb(${r}, ${g}, ${b})`;
  // Alpha 0x80 is 128 / 255, written as 0.502.
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(4))})`;
}
