/** Channel-wise blend of two 0xAARRGGBB colours; t is clamped to 0..1. */
export function blendArgb(from: number, to: number, t: number): number {
  const k = Math.min(1, Math.max(0, t));
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const a = (from >>> shift) & 0xff;
    const b = (to >>> shift) & 0xff;
    out += Math.round(a + (b - a) * k) * 2 ** shift;
  }
  return out;
}
