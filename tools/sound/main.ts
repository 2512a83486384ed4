// npm run art (its second half) — synthesises the game's sounds into the "audio" bundle, one WAV per
// sound path ("audio/click" is assets/audio/click.wav).

import { Output } from '../art/lib/out';
import { handoverSounds } from './handoverSounds';
import { levelSounds } from './levelSounds';
import { sounds } from './sounds';
import { RATE, wav } from './synth';

/** Writes every sound; returns their total length in seconds. */
export function generateSounds(out: Output): number {
  let samples = 0;
  for (const s of sounds()) {
    out.write(`audio/${s.name}.wav`, wav(s.samples));
    samples += s.samples.length;
  }
  for (const s of [...levelSounds(), ...handoverSounds()]) {
    out.write(`remote/audio/${s.name}.wav`, wav(s.samples));
    samples += s.samples.length;
  }
  return samples / RATE;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const out = new Output();
  const seconds = generateSounds(out);
  const removed = out.prune(['audio', 'remote/audio']);
  const bytes = [...out.written.values()].reduce((a, b) => a + b, 0);
  console.log(
    `[sound] ${out.written.size} sounds, ${seconds.toFixed(1)} s, ${(bytes / 1024).toFixed(1)} KB; ${out.changedCount} changed, ${removed.length} stale removed`,
  );
}
