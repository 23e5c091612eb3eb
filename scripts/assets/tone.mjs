// Short, distinct tone motifs encoded as MP3 with lamejs.
import { Mp3Encoder } from '@breezystack/lamejs';
import { seeded } from './shapes.mjs';

export const SAMPLE_RATE = 22050;
export const BITRATE_KBPS = 32;

// Semitone steps of a Hijaz-like scale, so the motifs sound related but differ.
const SCALE = [0, 1, 4, 5, 7, 8, 10, 12];

/** Seconds of track n (1-based): 2.0 to 4.0 in quarter seconds, neighbours differ. */
export function trackDurationSeconds(n) {
  return 2 + ((n * 7) % 9) * 0.25;
}

/** Pitch of the motif's root: a chromatic octave from G3, moving with the track number. */
export function trackRootHz(n) {
  return 196 * 2 ** (((n - 1) % 12) / 12);
}

/** PCM samples of track n: a melody of scale notes drawn from a seed of n. */
export function synthesizeTrack(n) {
  return synthesizeMotif(0x5eed0000 + n, trackDurationSeconds(n), trackRootHz(n));
}

/** PCM samples of a melody of scale notes over `rootHz`, drawn from `seed`, `seconds` long. */
export function synthesizeMotif(seed, seconds, rootHz) {
  const total = Math.round(seconds * SAMPLE_RATE);
  const pcm = new Int16Array(total);
  const random = seeded(seed);
  let start = 0;
  while (start < total) {
    const length = Math.min(total - start, Math.round((random() < 0.5 ? 0.25 : 0.5) * SAMPLE_RATE));
    const step = SCALE[Math.floor(random() * SCALE.length)] + (random() < 0.2 ? 12 : 0);
    const freq = rootHz * 2 ** (step / 12);
    for (let i = 0; i < length; i++) {
      const t = i / SAMPLE_RATE;
      // Soft attack and release so notes do not click.
      const env = Math.min(1, i / 220) * Math.min(1, (length - i) / 660) * Math.exp((-2.2 * i) / length);
      const v = Math.sin(2 * Math.PI * freq * t) + 0.3 * Math.sin(4 * Math.PI * freq * t) + 0.1 * Math.sin(6 * Math.PI * freq * t);
      pcm[start + i] = Math.round(v * env * 9000);
    }
    start += length;
  }
  return pcm;
}

/** Encodes mono PCM as a constant-bitrate MP3 stream. */
export function encodeMp3(pcm) {
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, BITRATE_KBPS);
  const chunks = [];
  for (let i = 0; i < pcm.length; i += 1152) {
    const out = encoder.encodeBuffer(pcm.subarray(i, i + 1152));
    if (out.length) chunks.push(Buffer.from(out));
  }
  const tail = encoder.flush();
  if (tail.length) chunks.push(Buffer.from(tail));
  return Buffer.concat(chunks);
}
