// The remote sounds of the hand-over, clock-in, photo, child-minding, quarrel and wedding levels:
// every line a level speaks, babbled in its speaker's voice (audio/<folder>/<folder>_<id>.wav).

import { OPENING, PARTS } from '../../src/levels/auntie/auntieRules';
import { SPOTS } from '../../src/levels/quarrel/quarrelRules';
import { WEDDING_CONFIG } from '../../src/levels/wedding/weddingRules';
import { BABY_DROPS } from '../../src/levels/babies/babiesRules';
import { CLOCK_CONFIG, START_DICT } from '../../src/levels/clockin/clockInRules';
import { BOOK_DROPS, ENVELOPE_LINE, SERVICE_LINE } from '../../src/levels/homework/homeworkRules';
import { PHOTO_ROWS } from '../../src/levels/groupphoto/groupPhotoRules';
import { type SoundOut, voice } from './sounds';

/**
 * Base pitches in Hz for voice(), which raises its vowel formants by 1.18 above 200 Hz, so 285
 * changes the timbre as well as the pitch while 140 leaves the formants as listed.
 */
const MAN = 140;
const WOMAN = 285;

export interface VoicedLine {
  audio: string;
  text: string;
  pitch: number;
}

/** Syllables of a babbled line: one per two or three characters, 3 to 8. */
function syllables(text: string): number {
  // Up to 7 characters, even none, give 3 syllables; 10 give 4; 18 or more give 8.
  return Math.max(3, Math.min(8, Math.ceil(text.length / 2.5)));
}

/**
 * A folder must be one letter followed by digits, because handoverSounds() turns the digits into a
 * seed. In f25753 the voice goes by position: START_DICT takes index 0, so indices 3 and 4 are
 * CLOCK_CONFIG[2] and [3], and reordering that table moves the woman's voice to other lines.
 */
function levelLines(): [folder: string, lines: VoicedLine[]][] {
  return [
    ['f23699', WEDDING_CONFIG.map((l) => ({ audio: l.voice, text: l.txt, pitch: WOMAN }))],
    ['f24830', SPOTS.map((l) => ({ audio: l.audio, text: l.text, pitch: l.holder === 3 ? MAN : WOMAN }))],
    [
      'f25270',
      [OPENING.first, OPENING.second, ...PARTS].map((l) => ({ audio: l.audio, text: l.text, pitch: WOMAN })),
    ],
    [
      'f25593',
      [
        ...BOOK_DROPS.flatMap((r) => [r.line, r.refuse]).filter((l): l is NonNullable<typeof l> => !!l),
        ENVELOPE_LINE,
        SERVICE_LINE,
      ].map((l) => ({
        audio: l.audio,
        text: l.text,
        pitch: l.audio.startsWith('5') || l.audio === '7' ? MAN : WOMAN,
      })),
    ],
    [
      'f25541',
      BABY_DROPS.map((r) => ({
        audio: r.audio,
        text: r.text,
        pitch: r.zone === 'baba' || r.zone === 'yeye' || r.zone === 'xizhuanglao' ? MAN : WOMAN,
      })),
    ],
    [
      'f25753',
      [START_DICT, ...CLOCK_CONFIG].map((r, i) => ({
        audio: r.audio,
        text: r.txt,
        pitch: i === 3 || i === 4 ? WOMAN : MAN,
      })),
    ],
    [
      'f26987',
      PHOTO_ROWS.map((r) => ({ audio: r.aname, text: r.atext, pitch: WOMAN + Number(r.aperson) * 12 })),
    ],
  ];
}

export function handoverSounds(): SoundOut[] {
  const out: SoundOut[] = [];
  for (const [folder, lines] of levelLines()) {
    // Each level's voices have seeds of their own, so one level's lines never change another's.
    let seed = Number(folder.slice(1));
    // Repeats are judged within one folder, and the first line with a given audio name decides its
    // text and pitch.
    const seen = new Set<string>();
    for (const line of lines) {
      // A skipped line uses up no seed. Inserting a new line does, so the later lines of that
      // folder babble differently afterwards.
      if (!line.audio || seen.has(line.audio)) continue;
      seen.add(line.audio);
      out.push({
        name: `${folder}/${folder}_${line.audio}`,
        samples: voice(line.pitch, seed++, syllables(line.text)),
      });
    }
  }
  return out;
}
