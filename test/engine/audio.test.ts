/*
 * Checks how AudioEngine tracks the state of each clip, using a backend that records calls instead
 * of making sound. Every test gets a new engine with its own recorder, so ids and recorded calls
 * never carry over. The recorder's finish plays the part of a clip that reaches its end.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AudioEngine, RecorderBackend } from '../../src/engine/audio';

let engine: AudioEngine;
let rec: RecorderBackend;
beforeEach(() => {
  engine = new AudioEngine();
  rec = new RecorderBackend();
  engine.setBackend(rec);
});

describe('audio engine', () => {
  it('plays clips by address or asset, giving distinct ids, and records every call', () => {
    const a = engine.play('audio/click', false, 0.5);
    const b = engine.play({ url: 'audio/bgm.mp3' }, true);
    // A volume of 2 is out of range and reaches the backend as 1, as the recorded call below
    // shows.
    engine.setVolume(b, 2);
    engine.stop(a);
    expect(a).not.toBe(b);
    expect(rec.calls).toEqual([
      { op: 'play', id: a, url: 'audio/click', loop: false, volume: 0.5 },
      { op: 'play', id: b, url: 'audio/bgm.mp3', loop: true, volume: 1 },
      { op: 'setVolume', id: b, volume: 1 },
      { op: 'stop', id: a },
    ]);
    expect(engine.getState(a)).toBe('stopped');
    expect(engine.getState(b)).toBe('playing');
  });

  it('resumeAll resumes what pauseAll paused, not a clip paused on its own', () => {
    const a = engine.play('a');
    const b = engine.play('b');
    // Paused before pauseAll, so the engine has to remember which clips pauseAll itself paused.
    // Resuming every paused clip would wrongly restart this one.
    engine.pause(a);
    engine.pauseAll();
    engine.resumeAll();
    expect([engine.getState(a), engine.getState(b)]).toEqual(['paused', 'playing']);
  });

  it('a clip that ends by itself runs its finish callback once; a stopped one does not', () => {
    let done = 0;
    const a = engine.play('a');
    const b = engine.play('b');
    engine.setFinishCallback(a, () => done++);
    engine.setFinishCallback(b, () => done++);
    engine.stop(b);
    // Finishing twice must count once, and b was stopped earlier, so its finish is ignored: three
    // signals leave done at 1.
    rec.finish(a);
    rec.finish(a);
    rec.finish(b);
    expect(done).toBe(1);
    expect(engine.getPlayingIds()).toEqual([]);
  });

  it('stopAll stops everything; a play without a clip gives -1', () => {
    engine.play('a');
    // Music is started through its own call, yet stopAll must end it along with the ordinary
    // clips.
    engine.playMusic('bgm');
    engine.stopAll();
    expect(engine.getPlayingIds()).toEqual([]);
    expect(engine.isMusicPlaying()).toBe(false);
    expect(engine.play('')).toBe(-1);
  });
});
