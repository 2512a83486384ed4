// A small synthesiser for the game's sounds: oscillators, envelopes, a band-pass for voice formants,
// a low-pass, a soft room reverb, and mono 16-bit WAV output. Everything is computed in plain
// Float32Arrays from seeded sources, so every run writes the same bytes.

import { seededRandom } from '../../src/engine/env';

export const RATE = 22050;

export type Wave = 'sine' | 'triangle' | 'soft-square' | 'saw';

export function buffer(seconds: number): Float32Array {
  return new Float32Array(Math.max(1, Math.round(seconds * RATE)));
}

/** The frequency of a note: 69 is A4 (440 Hz). */
export function midi(note: number): number {
  return 440 * 2 ** ((note - 69) / 12);
}

function osc(wave: Wave, phase: number): number {
  const x = phase - Math.floor(phase);
  switch (wave) {
    case 'sine':
      return Math.sin(2 * Math.PI * x);
    case 'triangle':
      return 1 - 4 * Math.abs(x - 0.5);
    case 'soft-square': {
      // The first odd harmonics only: round, not buzzy.
      const t = 2 * Math.PI * x;
      return (Math.sin(t) + Math.sin(3 * t) / 3 + Math.sin(5 * t) / 6) * 0.85;
    }
    default: {
      const t = 2 * Math.PI * x;
      return (Math.sin(t) + Math.sin(2 * t) / 2 + Math.sin(3 * t) / 3 + Math.sin(4 * t) / 4) * 0.6;
    }
  }
}

export interface ToneOptions {
  wave?: Wave;
  /** Start frequency, and the one it glides to over the note. */
  freq: number;
  toFreq?: number;
  start: number;
  length: number;
  gain?: number;
  attack?: number;
  /** Exponential decay time constant (s); without it the note holds, then releases. */
  decay?: number;
  release?: number;
  vibrato?: { rate: number; depth: number };
  /** Frequency-modulation for bell and mallet tones: ratio of the modulator and its depth. */
  fm?: { ratio: number; index: number; decay?: number };
}

/** Adds one note into the buffer. */
export function tone(out: Float32Array, o: ToneOptions): void {
  const wave = o.wave ?? 'sine';
  const gain = o.gain ?? 0.5;
  const attack = Math.max(0.001, o.attack ?? 0.005);
  const release = Math.max(0.005, o.release ?? 0.05);
  const start = Math.round(o.start * RATE);
  const count = Math.round((o.length + release) * RATE);
  let phase = 0;
  let modPhase = 0;
  for (let i = 0; i < count; i++) {
    const t = i / RATE;
    const at = start + i;
    if (at >= out.length) break;
    const glide = o.toFreq === undefined ? o.freq : o.freq * (o.toFreq / o.freq) ** Math.min(1, t / o.length);
    const vib = o.vibrato ? 1 + o.vibrato.depth * Math.sin(2 * Math.PI * o.vibrato.rate * t) : 1;
    const f = glide * vib;
    let env = t < attack ? t / attack : 1;
    if (o.decay !== undefined) env *= Math.exp(-(t - Math.min(t, attack)) / o.decay);
    if (t > o.length) env *= Math.max(0, 1 - (t - o.length) / release);
    let sample: number;
    if (o.fm) {
      const modEnv = o.fm.decay ? Math.exp(-t / o.fm.decay) : 1;
      modPhase += (f * o.fm.ratio) / RATE;
      const mod = Math.sin(2 * Math.PI * modPhase) * o.fm.index * modEnv;
      phase += f / RATE;
      sample = Math.sin(2 * Math.PI * phase + mod);
    } else {
      phase += f / RATE;
      sample = osc(wave, phase);
    }
    // A note wrapped round from the end of a loop starts before 0: it runs on unheard until then,
    // so its phase matches the copy at the end.
    if (at >= 0) out[at] += sample * env * gain;
  }
}

/** Seeded noise in [-1, 1): the game's seeded generator, stretched. */
export function noiseSource(seed: number): () => number {
  const next = seededRandom(seed);
  return () => next() * 2 - 1;
}

/** A burst of filtered noise (shakers, soft transients). */
export function noise(
  out: Float32Array,
  start: number,
  length: number,
  gain: number,
  seed: number,
  brightness = 0.5,
): void {
  const rnd = noiseSource(seed);
  const s = Math.round(start * RATE);
  const n = Math.round(length * RATE);
  let low = 0;
  for (let i = 0; i < n && s + i < out.length; i++) {
    const t = i / RATE;
    const env = Math.exp(-t / (length / 4)) * Math.min(1, t / 0.002);
    const white = rnd();
    low += (white - low) * (1 - brightness);
    out[s + i] += (white - low) * env * gain;
  }
}

/** A one-pole low-pass, in place. With `loop` the filter starts where the end of the buffer leaves it. */
export function lowPass(buf: Float32Array, cutoff: number, loop = false): void {
  const a = 1 - Math.exp((-2 * Math.PI * cutoff) / RATE);
  let y = 0;
  if (loop) for (let i = 0; i < buf.length; i++) y += (buf[i] - y) * a;
  for (let i = 0; i < buf.length; i++) {
    y += (buf[i] - y) * a;
    buf[i] = y;
  }
}

/** A band-pass biquad (constant peak gain), as a stateful filter. */
export function bandPass(freq: number, q: number): (x: number) => number {
  const w = (2 * Math.PI * freq) / RATE;
  const alpha = Math.sin(w) / (2 * q);
  const a0 = 1 + alpha;
  const b0 = alpha / a0;
  const b2 = -alpha / a0;
  const a1 = (-2 * Math.cos(w)) / a0;
  const a2 = (1 - alpha) / a0;
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  return (x) => {
    const y = b0 * x + b2 * x2 - a1 * y1 - a2 * y2;
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
    return y;
  };
}

/**
 * A small room: four damped comb filters and two all-passes. With `loop` the buffer is treated as
 * a loop: the reverb runs over it twice and keeps the second pass, so the tail of the end rings on
 * into the start.
 */
export function reverb(buf: Float32Array, mix: number, size = 1, loop = false): Float32Array {
  const combs = [1116, 1188, 1277, 1356].map((d) => Math.round((d * size * RATE) / 44100));
  const alls = [556, 441].map((d) => Math.round((d * RATE) / 44100));
  const passes = loop ? 2 : 1;
  const len = buf.length;
  const tail = loop ? 0 : Math.round(1.2 * size * RATE);
  const out = new Float32Array(len + tail);
  const combBufs = combs.map((d) => ({ buf: new Float32Array(d), i: 0, low: 0 }));
  const allBufs = alls.map((d) => ({ buf: new Float32Array(d), i: 0 }));
  for (let pass = 0; pass < passes; pass++) {
    for (let i = 0; i < len + tail; i++) {
      const dry = i < len ? buf[i] : 0;
      let wet = 0;
      for (const c of combBufs) {
        const y = c.buf[c.i];
        c.low = y * 0.75 + c.low * 0.25;
        c.buf[c.i] = dry + c.low * 0.8;
        c.i = (c.i + 1) % c.buf.length;
        wet += y;
      }
      wet *= 0.25;
      for (const a of allBufs) {
        const y = a.buf[a.i];
        a.buf[a.i] = wet + y * 0.5;
        a.i = (a.i + 1) % a.buf.length;
        wet = y - wet * 0.5;
      }
      if (pass === passes - 1) out[i] = dry * (1 - mix) + wet * mix;
    }
  }
  return out;
}

/** Scales the buffer so its loudest sample reaches `peak`, fading the last few ms to silence. */
export function finish(buf: Float32Array, peak = 0.8, fadeOut = true): Float32Array {
  let max = 0;
  for (const v of buf) max = Math.max(max, Math.abs(v));
  const k = max > 0 ? peak / max : 1;
  const fade = fadeOut ? Math.min(buf.length, Math.round(0.01 * RATE)) : 0;
  for (let i = 0; i < buf.length; i++) {
    let v = buf[i] * k;
    const fromEnd = buf.length - 1 - i;
    if (fromEnd < fade) v *= fromEnd / fade;
    buf[i] = v;
  }
  return buf;
}

/** Trims trailing near-silence. */
export function trim(buf: Float32Array, floor = 0.0015): Float32Array {
  let end = buf.length;
  while (end > 1 && Math.abs(buf[end - 1]) < floor) end--;
  return buf.subarray(0, Math.min(buf.length, end + Math.round(0.01 * RATE)));
}

/** Mono 16-bit PCM WAV bytes. */
export function wav(buf: Float32Array): Uint8Array {
  const data = buf.length * 2;
  const out = new Uint8Array(44 + data);
  const view = new DataView(out.buffer);
  const text = (at: number, s: string) => {
    for (let i = 0; i < s.length; i++) out[at + i] = s.charCodeAt(i);
  };
  text(0, 'RIFF');
  view.setUint32(4, 36 + data, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, RATE, true);
  view.setUint32(28, RATE * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, data, true);
  for (let i = 0; i < buf.length; i++) {
    const v = Math.max(-1, Math.min(1, buf[i]));
    view.setInt16(44 + i * 2, Math.round(v * 32767), true);
  }
  return out;
}
