// The game's sounds: soft interface effects (click, pop-up, coin, diamond sparkle, reward fanfare,
// tip chime), the guide's babbling voices (a man's and a woman's, three phrases each) and the calm
// background loop. Each is a function of nothing but its seed.

import {
  bandPass,
  buffer,
  finish,
  lowPass,
  midi,
  noise,
  noiseSource,
  RATE,
  reverb,
  tone,
  trim,
} from './synth';

function click(): Float32Array {
  const out = buffer(0.09);
  // A soft wooden tock: a short falling blip and a touch of noise.
  tone(out, {
    freq: 1250,
    toFreq: 820,
    start: 0,
    length: 0.03,
    gain: 0.6,
    attack: 0.001,
    decay: 0.012,
    release: 0.02,
  });
  tone(out, { wave: 'triangle', freq: 620, start: 0, length: 0.03, gain: 0.2, attack: 0.001, decay: 0.01 });
  noise(out, 0, 0.012, 0.08, 5, 0.3);
  return finish(trim(out), 0.6);
}

function popup(): Float32Array {
  const out = buffer(0.5);
  tone(out, {
    wave: 'triangle',
    freq: 420,
    toFreq: 880,
    start: 0,
    length: 0.12,
    gain: 0.5,
    attack: 0.004,
    decay: 0.08,
  });
  tone(out, {
    freq: midi(84),
    start: 0.09,
    length: 0.25,
    gain: 0.3,
    attack: 0.002,
    decay: 0.09,
    fm: { ratio: 3.5, index: 1.2, decay: 0.05 },
  });
  return finish(trim(reverb(out, 0.18, 0.6)), 0.6);
}

function coin(): Float32Array {
  const out = buffer(0.55);
  tone(out, {
    wave: 'soft-square',
    freq: midi(83),
    start: 0,
    length: 0.07,
    gain: 0.35,
    attack: 0.002,
    release: 0.01,
  });
  tone(out, {
    wave: 'soft-square',
    freq: midi(88),
    start: 0.07,
    length: 0.32,
    gain: 0.35,
    attack: 0.002,
    decay: 0.14,
  });
  lowPass(out, 5000);
  return finish(trim(reverb(out, 0.15, 0.5)), 0.62);
}

function diamond(): Float32Array {
  const out = buffer(1.0);
  const notes = [88, 92, 95, 100, 104];
  notes.forEach((note, i) => {
    tone(out, {
      freq: midi(note),
      start: i * 0.045,
      length: 0.4,
      gain: 0.24,
      attack: 0.002,
      decay: 0.16,
      fm: { ratio: 2.01, index: 1.5, decay: 0.08 },
    });
  });
  noise(out, 0, 0.35, 0.05, 17, 0.05);
  return finish(trim(reverb(out, 0.28, 0.8)), 0.6);
}

function reward(): Float32Array {
  const out = buffer(1.6);
  const arp = [72, 76, 79];
  arp.forEach((note, i) => {
    tone(out, {
      wave: 'triangle',
      freq: midi(note),
      start: i * 0.1,
      length: 0.1,
      gain: 0.3,
      attack: 0.003,
      decay: 0.12,
    });
    tone(out, {
      freq: midi(note + 12),
      start: i * 0.1,
      length: 0.1,
      gain: 0.12,
      attack: 0.002,
      decay: 0.08,
      fm: { ratio: 3, index: 1, decay: 0.05 },
    });
  });
  for (const note of [72, 76, 79, 84]) {
    tone(out, {
      wave: 'triangle',
      freq: midi(note),
      start: 0.32,
      length: 0.7,
      gain: 0.22,
      attack: 0.005,
      decay: 0.45,
      vibrato: { rate: 5, depth: 0.004 },
    });
  }
  tone(out, {
    freq: midi(96),
    start: 0.32,
    length: 0.6,
    gain: 0.12,
    attack: 0.002,
    decay: 0.25,
    fm: { ratio: 2, index: 1.2, decay: 0.1 },
  });
  return finish(trim(reverb(out, 0.25, 0.9)), 0.62);
}

function tips(): Float32Array {
  const out = buffer(0.9);
  tone(out, {
    freq: midi(79),
    start: 0,
    length: 0.3,
    gain: 0.3,
    attack: 0.003,
    decay: 0.2,
    fm: { ratio: 2, index: 0.8, decay: 0.1 },
  });
  tone(out, {
    freq: midi(86),
    start: 0.13,
    length: 0.45,
    gain: 0.3,
    attack: 0.003,
    decay: 0.28,
    fm: { ratio: 2, index: 0.8, decay: 0.12 },
  });
  return finish(trim(reverb(out, 0.22, 0.7)), 0.55);
}

/** Vowel formants (F1, F2) of a, e, i, o, u. */
const VOWELS: [number, number][] = [
  [800, 1200],
  [500, 1800],
  [320, 2300],
  [500, 900],
  [350, 800],
];

/**
 * A cartoon voice babbling a short phrase: glottal pulses at the speaker's pitch through two
 * formant filters, one vowel per syllable, the pitch rising and falling like a friendly sentence.
 */
export function voice(pitch: number, seed: number, syllables: number): Float32Array {
  const rnd = noiseSource(seed);
  const unit = () => (rnd() + 1) / 2;
  const out = buffer(syllables * 0.16 + 0.5);
  let t = 0.02;
  const scale = pitch > 200 ? 1.18 : 1;
  for (let s = 0; s < syllables; s++) {
    const len = 0.08 + unit() * 0.07;
    const gap = 0.02 + unit() * 0.04 + (s === Math.floor(syllables / 2) ? 0.08 : 0);
    const vowel = VOWELS[Math.floor(unit() * VOWELS.length)];
    const contour =
      1 +
      0.12 * Math.sin((s / syllables) * Math.PI) +
      (s === syllables - 1 ? 0.12 : 0) +
      (unit() - 0.5) * 0.08;
    const f0 = pitch * contour;
    const f1 = bandPass(vowel[0] * scale, 6);
    const f2 = bandPass(vowel[1] * scale, 8);
    const start = Math.round(t * RATE);
    const count = Math.round(len * RATE);
    let phase = 0;
    for (let i = 0; i < count && start + i < out.length; i++) {
      const x = i / count;
      const env = Math.min(1, x / 0.12) * Math.min(1, (1 - x) / 0.3);
      phase += (f0 * (1 + 0.04 * Math.sin(x * Math.PI * 2))) / RATE;
      const p = phase - Math.floor(phase);
      // A soft glottal pulse: a rounded sawtooth.
      const src = (1 - 2 * p) * (1 - p) + Math.sin(2 * Math.PI * p) * 0.4;
      out[start + i] += (f1(src) * 1.2 + f2(src) * 0.7) * env;
    }
    t += len + gap;
  }
  lowPass(out, 3800);
  return finish(trim(reverb(out, 0.12, 0.5)), 0.7);
}

/** The background music: a calm 20-second loop in F major at 96 beats per minute. */
function bgm(): Float32Array {
  const beat = 60 / 96;
  const bar = beat * 4;
  const bars = 8;
  const out = buffer(bar * bars);
  // F, Dm, Bb, C, F, Am, Bb, C (C7 to lead back round).
  const chords = [
    [53, 57, 60],
    [50, 53, 57],
    [46, 50, 53],
    [48, 52, 55],
    [53, 57, 60],
    [45, 48, 52],
    [46, 50, 53],
    [48, 52, 55, 58],
  ];
  const wrap = (start: number, length: number, add: (buf: Float32Array, at: number) => void) => {
    // Notes that run past the end ring on at the start, so the loop has no seam.
    add(out, start);
    if (start + length > bar * bars) add(out, start - bar * bars);
  };
  chords.forEach((chord, b) => {
    const t0 = b * bar;
    // Pad: soft triangles, slow in and out.
    for (const note of chord) {
      wrap(t0, bar + 0.4, (buf, at) =>
        tone(buf, {
          wave: 'triangle',
          freq: midi(note),
          start: at,
          length: bar,
          gain: 0.05,
          attack: 0.6,
          release: 0.5,
          vibrato: { rate: 0.5 + (note % 3) * 0.1, depth: 0.002 },
        }),
      );
    }
    // Bass on beats 1 and 3.
    for (const beatAt of [0, 2]) {
      const root = chord[0] - 12;
      tone(out, {
        freq: midi(root),
        start: t0 + beatAt * beat,
        length: beat * 1.6,
        gain: 0.22,
        attack: 0.01,
        decay: 0.5,
        release: 0.1,
      });
      tone(out, {
        wave: 'triangle',
        freq: midi(root + 12),
        start: t0 + beatAt * beat,
        length: beat * 0.6,
        gain: 0.05,
        attack: 0.01,
        decay: 0.2,
      });
    }
    // Mallet arpeggio in eighths.
    const pattern = [0, 1, 2, 1, 3, 2, 1, 2];
    pattern.forEach((step, i) => {
      const note = (chord[step % chord.length] ?? chord[0]) + (step === 3 ? 24 : 12);
      wrap(t0 + i * (beat / 2), 0.5, (buf, at) =>
        tone(buf, {
          freq: midi(note),
          start: at,
          length: 0.25,
          gain: 0.07,
          attack: 0.002,
          decay: 0.18,
          fm: { ratio: 4, index: 0.9, decay: 0.04 },
        }),
      );
    });
    // Shaker on the off-beats, very soft.
    for (let i = 0; i < 4; i++) noise(out, t0 + i * beat + beat / 2, 0.06, 0.025, 100 + b * 4 + i, 0.2);
  });
  // The melody: [bar, beat, length in beats, note].
  const melody: [number, number, number, number][] = [
    [0, 0, 1.5, 72],
    [0, 1.5, 0.5, 74],
    [0, 2, 2, 77],
    [1, 0, 1, 76],
    [1, 1, 1, 74],
    [1, 2, 2, 69],
    [2, 0, 1.5, 70],
    [2, 1.5, 0.5, 72],
    [2, 2, 1, 74],
    [2, 3, 1, 77],
    [3, 0, 3, 76],
    [4, 0, 1.5, 81],
    [4, 1.5, 0.5, 79],
    [4, 2, 2, 77],
    [5, 0, 1, 76],
    [5, 1, 1, 72],
    [5, 2, 2, 76],
    [6, 0, 1, 74],
    [6, 1, 1, 77],
    [6, 2, 1, 81],
    [6, 3, 1, 79],
    [7, 0, 2.5, 77],
    [7, 2.5, 0.5, 76],
    [7, 3, 1, 74],
  ];
  for (const [b, at, length, note] of melody) {
    const start = b * bar + at * beat;
    wrap(start, length * beat + 0.4, (buf, s) => {
      tone(buf, {
        freq: midi(note),
        start: s,
        length: length * beat * 0.9,
        gain: 0.12,
        attack: 0.02,
        release: 0.25,
        vibrato: { rate: 5, depth: 0.005 },
      });
      tone(buf, {
        freq: midi(note + 12),
        start: s,
        length: length * beat * 0.5,
        gain: 0.03,
        attack: 0.01,
        decay: 0.2,
      });
    });
  }
  lowPass(out, 6000, true);
  return finish(reverb(out, 0.22, 1, true), 0.5, false);
}

export interface SoundOut {
  /** File name inside the audio bundle, without extension ("click"). */
  name: string;
  samples: Float32Array;
}

export function sounds(): SoundOut[] {
  return [
    { name: 'bgm', samples: bgm() },
    { name: 'click', samples: click() },
    { name: 'popup', samples: popup() },
    { name: 'coinget', samples: coin() },
    { name: 'diamondget', samples: diamond() },
    { name: 'reward', samples: reward() },
    { name: 'tips', samples: tips() },
    { name: 'n-talk1', samples: voice(150, 11, 9) },
    { name: 'n-talk2', samples: voice(140, 23, 11) },
    { name: 'n-talk3', samples: voice(160, 37, 7) },
    { name: 'w-talk1', samples: voice(280, 41, 9) },
    { name: 'w-talk2', samples: voice(300, 53, 11) },
    { name: 'w-talk3', samples: voice(265, 67, 8) },
  ];
}
