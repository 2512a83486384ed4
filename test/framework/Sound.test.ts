/*
 * Drives Sound through a real AudioEngine whose backend only records calls, so the expectations
 * compare lists of play, stop and pause calls instead of audible output. Clips load
 * asynchronously: a test requests a sound, awaits flush() so that the load can finish, and then
 * reads ops(). The effects mute, the music mute and the all-audio mute are separate states, and
 * the tests check how they combine. The last group leaves out the stub loader and goes through the
 * asset manager, to check how a clip path becomes a bundle and a file.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryAssetSource } from '../../src/engine/assetSource';
import { assetManager, setAssetSource } from '../../src/engine/assets';
import { AudioEngine, RecorderBackend } from '../../src/engine/audio';
import { type RecordingLogger, resetEnv } from '../../src/engine/env';
import { resetEngine } from '../../src/engine/testing';
import { SoundName } from '../../src/framework/Constant';
import { Sound, soundLocation } from '../../src/framework/Sound';

let logger: RecordingLogger;
let backend: RecorderBackend;
let audio: AudioEngine;
let sound: Sound;

beforeEach(() => {
  resetEnv();
  logger = resetEngine();
  backend = new RecorderBackend();
  audio = new AudioEngine();
  audio.setBackend(backend);
  // Clips "load" as their own path, a microtask later; "audio/missing" has no file.
  sound = new Sound({
    audio,
    // Because the function is async, the throw for a missing clip reaches Sound as a rejected
    // promise, not as an exception inside playSound.
    load: async (path) => {
      if (path.endsWith('missing')) throw new Error('no file');
      return `/clips/${path}.mp3`;
    },
  });
});

/**
 * A zero timeout runs after the pending microtasks, so a clip load started before flush() has
 * resolved and its play call is recorded when the await returns.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/** Backend calls as short texts: "play click", "stop 2", "pause 1". */
const ops = () =>
  backend.calls.map((c) =>
    c.op === 'play' ? `play ${c.url?.split('/').pop()}${c.loop ? ' loop' : ''}` : `${c.op} ${c.id}`,
  );

describe('effects', () => {
  it('play once each call; nothing while effects are muted, until unmuted', async () => {
    sound.playSound(SoundName.CLICK);
    await flush();
    // The click is still playing here as id 1, which is why muting adds "stop 1". The click
    // requested during the mute leaves no trace, not even after unmuting.
    sound.setSoundMute(true);
    expect(sound.isSoundMute).toBe(true);
    sound.playSound(SoundName.CLICK);
    await flush();
    sound.setSoundMute(false);
    sound.playSound(SoundName.POPUP);
    await flush();
    // Muting the effects also stops the one still playing.
    expect(ops()).toEqual(['play click.mp3', 'stop 1', 'play popup.mp3']);
  });

  it('stopSound stops the playing copies of that clip, and one still loading never starts', async () => {
    sound.playSound(SoundName.MAN_TALK1);
    await flush();
    sound.playSound(SoundName.WOMAN_TALK1);
    // There is no await between play and stop, so this clip is still loading and has no id to
    // stop. The stop has to cancel the pending start, or a second play would show up after the
    // flush.
    sound.stopSound(SoundName.WOMAN_TALK1);
    sound.stopSound(SoundName.MAN_TALK1);
    await flush();
    expect(ops()).toEqual(['play n-talk1.mp3', 'stop 1']);
  });

  it('a clip without a file logs one line and plays nothing', async () => {
    sound.playSound('audio/missing');
    await flush();
    // The second request comes after the first failure is complete, so the single log line shows
    // that the miss is remembered between calls.
    sound.playSound('audio/missing');
    await flush();
    expect(ops()).toEqual([]);
    expect(logger.lines.filter((l) => l.text.startsWith('[sound] no clip'))).toHaveLength(1);
  });
});

describe('music and the all-audio mute', () => {
  it('the music plays by itself while not muted, stops when muted and comes back', async () => {
    // Nothing calls playBGM before this. Lifting the music mute is enough to start the looping
    // clip.
    sound.setBgmMute(false);
    await flush();
    expect(sound.isMusicPlaying()).toBe(true);
    sound.setBgmMute(true);
    expect(sound.isBgmMute).toBe(true);
    expect(sound.isMusicPlaying()).toBe(false);
    // Asking for the music while it is muted must not start it. The later unmute does, as a new
    // play call and not as a resume of id 1.
    sound.playBGM(SoundName.BGM);
    await flush();
    expect(sound.isMusicPlaying()).toBe(false);
    sound.setBgmMute(false);
    await flush();
    expect(ops()).toEqual(['play bgm.mp3 loop', 'stop 1', 'play bgm.mp3 loop']);
  });

  it('setMute pauses everything and keeps new sounds silent; lifting it resumes what was playing', async () => {
    sound.setBgmMute(false);
    await flush();
    sound.setMute(true);
    expect(sound.getMute()).toBe(true);
    // Both requests fall inside the mute. The click is dropped for good, while the music is heard
    // again after the mute ends, hence two music plays and no click.
    sound.playSound(SoundName.CLICK);
    sound.playBGM();
    await flush();
    sound.setMute(false);
    await flush();
    expect(sound.getMute()).toBe(false);
    expect(sound.isMusicPlaying()).toBe(true);
    expect(ops().filter((o) => o.startsWith('play'))).toEqual(['play bgm.mp3 loop', 'play bgm.mp3 loop']);
  });

  it('an ad that starts while effects were muted leaves them muted after it ends', async () => {
    sound.setSoundMute(true);
    sound.setBgmMute(true);
    // The saved value is false, because the effects and music mutes do not count as the all-audio
    // mute. Restoring it therefore lifts only what the ad set.
    const saved = sound.getMute();
    sound.setMute(true);
    sound.setMute(saved);
    sound.playSound(SoundName.CLICK);
    await flush();
    expect([sound.isSoundMute, sound.isBgmMute, sound.getMute()]).toEqual([true, true, false]);
    expect(ops()).toEqual([]);
  });
});

describe('clip locations', () => {
  it('loads "audio/<name>" from the audio bundle whichever sound file type it holds', async () => {
    assetManager.reset();
    setAssetSource(
      new MemoryAssetSource({
        audio: { 'click.wav': 'RIFF', 'popup.ogg': 'OggS', 'reward.mp3': 'ID3', 'bgm.wav': 'RIFF' },
      }),
    );
    // Without a load option Sound uses its own loader, which reads from the asset source set
    // above.
    const fromBundle = new Sound({ audio });
    fromBundle.playSound(SoundName.CLICK);
    fromBundle.playSound(SoundName.POPUP);
    fromBundle.playSound(SoundName.REWRAD);
    fromBundle.setBgmMute(false);
    // The manager's loads have to settle first. The flush then lets Sound react to them and make
    // its play calls.
    await assetManager.settle();
    await flush();
    expect(backend.calls.map((c) => c.url)).toEqual([
      '/assets/audio/click.wav',
      '/assets/audio/popup.ogg',
      '/assets/audio/reward.mp3',
      '/assets/audio/bgm.wav',
    ]);
  });

  // A colon separates the bundle from the path, a leading "audio/" names the audio bundle, and a
  // bare name falls back to that same bundle.
  it.each([
    ['audio/click', { bundle: 'audio', path: 'click' }],
    ['level:korva/sound/ding', { bundle: 'level', path: 'korva/sound/ding' }],
    ['jingle', { bundle: 'audio', path: 'jingle' }],
  ])('%s', (path, where) => {
    expect(soundLocation(path)).toEqual(where);
  });
});
