// The built levels' remote sounds (the "remote" bundle, audio/<folder>/<folder>_<name>.wav): the
// lines of each level in the speakers' babbling voices, the race's bump, the blind box's music,
// bag, counter and poster sounds, and the kit's tap and success sounds (audio/common/).

import { RACE_ROUNDS } from '../../src/levels/race/raceRules';
import { BLIND_BOX_LINES } from '../../src/levels/blindbox/blindBoxRules';
import { buffer, finish, lowPass, midi, noise, reverb, tone, trim } from './synth';
import { type SoundOut, voice } from './sounds';

/** Syllables of a babbled line: one per two or three characters, 3 to 8. */
function syllables(text: string): number {
  // The count sets the length of the clip: voice() reserves 0.16 s per syllable plus 0.5 s, then
  // trims. Thirteen characters make ceil(5.2) = 6 syllables.
  return Math.max(3, Math.min(8, Math.ceil(text.length / 2.5)));
}

function tap(): Float32Array {
  const out = buffer(0.12);
  tone(out, {
    freq: 900,
    toFreq: 1400,
    start: 0,
    length: 0.04,
    gain: 0.5,
    attack: 0.002,
    decay: 0.03,
    release: 0.03,
  });
  // Trim comes first because finish() fades the last 10 ms of whatever it is given; on the
  // untrimmed buffer that fade would fall on silence.
  return finish(trim(out), 0.5);
}

function success(): Float32Array {
  const out = buffer(1.1);
  // A C major arpeggio whose notes start 0.1 s apart but last 0.35 s, so they overlap into a
  // chord.
  [72, 76, 79, 84].forEach((note, i) => {
    tone(out, {
      freq: midi(note),
      start: i * 0.1,
      length: 0.35,
      gain: 0.32,
      attack: 0.004,
      decay: 0.25,
      fm: { ratio: 2, index: 0.7, decay: 0.15 },
    });
  });
  // The reverb returns a longer buffer, with 1.2 × 0.7 = 0.84 s added for the tail, and trim then
  // cuts what has died away.
  return finish(trim(reverb(out, 0.2, 0.7)), 0.6);
}

function bump(): Float32Array {
  const out = buffer(0.4);
  tone(out, { freq: 180, toFreq: 60, start: 0, length: 0.18, gain: 0.7, attack: 0.002, decay: 0.1 });
  noise(out, 0, 0.2, 0.5, 7, 0.3);
  // Filters thud and noise together in place, before finish() measures the peak, so the level
  // still comes out at 0.7.
  lowPass(out, 2400);
  return finish(trim(out), 0.7);
}

function rip(): Float32Array {
  const out = buffer(0.35);
  noise(out, 0, 0.28, 0.8, 19, 0.7);
  // By 0.18 s the noise has decayed to about 8% of its level, so this note stands clear of it.
  tone(out, { freq: midi(84), start: 0.18, length: 0.1, gain: 0.25, decay: 0.08 });
  return finish(trim(out), 0.55);
}

function ding(): Float32Array {
  const out = buffer(0.5);
  tone(out, {
    freq: midi(88),
    start: 0,
    length: 0.2,
    gain: 0.4,
    attack: 0.002,
    decay: 0.15,
    fm: { ratio: 3, index: 1, decay: 0.1 },
  });
  tone(out, { freq: midi(93), start: 0.07, length: 0.2, gain: 0.3, attack: 0.002, decay: 0.15 });
  return finish(trim(out), 0.5);
}

function fanfare(): Float32Array {
  const out = buffer(1.4);
  // With no decay each note holds its full length; the last starts at 0.36 s and ends, release
  // included, at 1.16 s, inside the 1.4 s buffer.
  [67, 72, 76, 79, 84].forEach((note, i) => {
    tone(out, {
      wave: 'triangle',
      freq: midi(note),
      start: i * 0.09,
      length: i === 4 ? 0.6 : 0.12,
      gain: 0.3,
      attack: 0.004,
      release: 0.2,
    });
  });
  return finish(trim(reverb(out, 0.25, 0.8)), 0.6);
}

/** A bright 6-second loop for the shop (C major, 120 beats per minute). */
function shopLoop(): Float32Array {
  const beat = 0.5;
  // Twelve beats hold three chords of four beats and twelve melody notes of one beat; change one
  // count and the others must follow.
  const out = buffer(beat * 12);
  const chords = [
    [60, 64, 67],
    [57, 60, 64],
    [53, 57, 60],
  ];
  const melody = [76, 79, 81, 79, 76, 74, 72, 74, 76, 72, 74, 72];
  // Each chord sounds 1.8 s plus 0.2 s release, exactly its four beats, so the last one ends at 6
  // s and needs no wrapping round.
  chords.forEach((chord, c) => {
    for (const note of chord)
      tone(out, {
        wave: 'triangle',
        freq: midi(note - 12),
        start: c * beat * 4,
        length: beat * 3.6,
        gain: 0.12,
        attack: 0.02,
        release: 0.2,
      });
  });
  melody.forEach((note, i) => {
    tone(out, {
      freq: midi(note),
      start: i * beat,
      length: beat * 0.6,
      gain: 0.2,
      attack: 0.005,
      decay: 0.3,
    });
  });
  lowPass(out, 5000, true);
  // Loop mode adds no tail, and trim and the fade-out are left out: either would break the 6 s
  // length or leave a dip at the seam.
  return finish(reverb(out, 0.18, 0.8, true), 0.45, false);
}

const MAN = 140;
const WOMAN = 285;

/** The heroine speaks most lines; the young man the intro and the epilogue of the win. */
const YOUNG_MAN_LINES = new Set(['10001', '10006']);

export function levelSounds(): SoundOut[] {
  const out: SoundOut[] = [
    { name: 'common/click', samples: tap() },
    { name: 'common/suc', samples: success() },
    { name: 'f27493/f27493_1', samples: bump() },
  ];
  // Seeds 100, 200 and 300 plus the row index keep the three lines of a round apart while there
  // are fewer than 100 rounds.
  const race = (name: string, text: string, seed: number) =>
    out.push({ name: `f28388/f28388_${name}`, samples: voice(MAN, seed, syllables(text)) });
  RACE_ROUNDS.forEach((row, i) => {
    race(row.aname1, row.atext1, 100 + i);
    race(row.aname2, row.atext2, 200 + i);
    if (row.aname3 && row.atext3) race(row.aname3, row.atext3, 300 + i);
  });
  race('1_10', '抽签到跟董事长一起比赛跑步', 410);
  race('1_11', '你因为今天上班左脚先踏进公司门', 411);
  race('1_12', '你工作能力非常好', 412);
  out.push(
    { name: 'f27889/f27889_bgm', samples: shopLoop() },
    { name: 'f27889/f27889_open', samples: rip() },
    { name: 'f27889/f27889_add', samples: ding() },
    { name: 'f27889/f27889_new', samples: fanfare() },
  );
  BLIND_BOX_LINES.forEach((row, i) => {
    // The set holds strings and compares without conversion, so a numeric id has to become a
    // string to match.
    const pitch = YOUNG_MAN_LINES.has(String(row.id)) ? MAN : WOMAN;
    out.push({
      name: `f27889/f27889_${row.aname}`,
      samples: voice(pitch, 500 + i, syllables(String(row.atext ?? ''))),
    });
  });
  return out;
}
