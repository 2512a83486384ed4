/*
 * Checks audio sources through a recording backend, so each test can compare the exact sequence of
 * play and stop calls instead of listening for sound. Every test starts from a reset engine with a
 * fresh recorder. Sources are built on detached nodes, and adding the node to the canvas is what
 * makes them live.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AudioClip } from '../../../src/engine/assetTypes';
import { audioEngine, RecorderBackend } from '../../../src/engine/audio';
import { AudioSource } from '../../../src/engine/components/AudioSource';
import { Node } from '../../../src/engine/node';
import { resetEngine, step } from '../../../src/engine/testing';
import { testCanvas } from './scene';

let rec: RecorderBackend;
let canvas: Node;

beforeEach(() => {
  resetEngine();
  rec = new RecorderBackend();
  audioEngine.setBackend(rec);
  canvas = testCanvas();
});

/** A source on a detached node, set up before it goes live. */
function source(setup: Partial<Pick<AudioSource, 'playOnLoad' | 'loop' | 'mute'>> = {}): AudioSource {
  const node = new Node('Sound');
  const s = node.addComponent(AudioSource);
  s.clip = new AudioClip('/assets/audio/bgm.mp3', 3);
  // The flags go on while the node is still detached, because playOnLoad is expected to act at the
  // moment the node joins the canvas.
  Object.assign(s, setup);
  return s;
}

const ops = () => rec.calls.map((c) => (c.op === 'play' ? `play:${c.loop}:${c.volume}` : c.op));

describe('AudioSource', () => {
  it('with playOnLoad starts once when it goes live, and stops when disabled', () => {
    const s = source({ playOnLoad: true, loop: true });
    canvas.addChild(s.node);
    expect(s.isPlaying).toBe(true);
    s.enabled = false;
    s.enabled = true;
    // Enabling the source again must not add a second play, so the log ends with the stop.
    expect(ops()).toEqual(['play:true:1', 'stop']);
  });

  it('a muted source plays at volume 0; play again stops the sound it played before', () => {
    const s = source({ mute: true });
    canvas.addChild(s.node);
    const first = s.play();
    s.play();
    expect(ops()).toEqual(['play:false:0', 'stop', 'play:false:0']);
    expect(audioEngine.getState(first)).toBe('stopped');
  });

  it('a destroyed source stops its sound and plays nothing again', () => {
    const s = source({ loop: true });
    canvas.addChild(s.node);
    s.play();
    s.node.destroy();
    expect(s.play()).toBe(-1);
    // A frame passes before the log is read, so a play or stop that came late would also show up.
    step(1 / 60);
    expect(ops()).toEqual(['play:true:1', 'stop']);
    expect(audioEngine.getPlayingIds()).toEqual([]);
  });
});
