/*
 * Plays small hand-made animations on a skeleton and checks slot poses, completion events,
 * queueing, skins and attachments. The data is built in code with short durations, so each step
 * can be matched to a point on a timeline. Completions are collected as name and count, which
 * shows both their order and their number. Time moves only through the frame steps.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SkeletonData, SpriteFrame, Texture } from '../../../src/engine/assetTypes';
import { Skeleton } from '../../../src/engine/components/Skeleton';
import type { RecordingLogger } from '../../../src/engine/env';
import { resetEngine, step } from '../../../src/engine/testing';
import { box, testCanvas } from './scene';

let sk: Skeleton;
let done: string[];
let logger: RecordingLogger;

/**
 * A fresh set for every test. "in" fades and lifts the body over 0.5 s, "speak" swaps mouth
 * pictures within 0.4 s, "idle" pulses the scale over 1 s, and "out" has a length but no keys.
 */
function data(): SkeletonData {
  const d = new SkeletonData({
    slots: [
      { name: 'body', picture: 'body', x: 0, y: 0 },
      { name: 'mouth', picture: 'closed', alpha: 1, y: 30 },
      { name: 'pai1', picture: 'card', alpha: 0 },
    ],
    skins: { default: {}, red: { body: 'body_red' } },
    animations: {
      in: {
        duration: 0.5,
        slots: {
          body: {
            alpha: [
              { time: 0, value: 0 },
              { time: 0.5, value: 1 },
            ],
            y: [
              { time: 0, value: -100 },
              { time: 0.5, value: 0 },
            ],
          },
        },
      },
      speak: {
        duration: 0.4,
        slots: {
          mouth: {
            picture: [
              { time: 0, value: 'open' },
              { time: 0.2, value: 'closed' },
            ],
          },
        },
      },
      idle: {
        duration: 1,
        slots: {
          body: {
            scale: [
              { time: 0, value: 1 },
              { time: 0.5, value: 1.1 },
              { time: 1, value: 1 },
            ],
          },
        },
      },
      out: { duration: 0.3 },
    },
  });
  d.name = 'spine/man';
  // Every picture named by a slot, skin or key needs a frame here. The 10 × 20 texture size is
  // what the skin test reads back as a height of 20.
  for (const name of ['body', 'body_red', 'open', 'closed', 'card'])
    d.frames.set(name, new SpriteFrame(new Texture(`${name}.png`, 10, 20)));
  return d;
}

beforeEach(() => {
  logger = resetEngine();
  const canvas = testCanvas();
  sk = box('Player', canvas, 0, 0, 200, 300).addComponent(Skeleton);
  sk.skeletonData = data();
  done = [];
  sk.setCompleteListener((e) => done.push(`${e.animationName}#${e.completed}`));
});

describe('animations', () => {
  it('a single play completes once and holds its last pose', () => {
    sk.setAnimation(0, 'in', false);
    // The first key applies at once, before any frame has passed.
    expect(sk.findSlot('body')?.alpha).toBe(0);
    step(0.25);
    expect(sk.findSlot('body')?.alpha).toBeCloseTo(0.5, 1);
    // Halfway through 0.5 s, y is halfway from -100 to 0. The negative precision allows an error
    // of up to 5.
    expect(sk.findSlot('body')?.y).toBeCloseTo(-50, -1);
    step(0.5);
    expect(done).toEqual(['in#1']);
    expect(sk.findSlot('body')?.alpha).toBe(1);
    step(1);
    // A further second adds no completion, because a finished single play does not start over.
    expect(done).toEqual(['in#1']);
  });

  it('a loop completes once per loop and switches pictures on its keys', () => {
    sk.setAnimation(0, 'speak', true);
    expect(sk.findSlot('mouth')?.attachment).toBe('open');
    expect(sk.findSlot('mouth')?.frame?.url).toBe('open.png');
    step(0.3);
    expect(sk.findSlot('mouth')?.attachment).toBe('closed');
    step(0.95);
    // 0.3 + 0.95 = 1.25 s holds three full loops of 0.4 s.
    expect(done).toEqual(['speak#1', 'speak#2', 'speak#3']);
  });

  it('the guide sequence: in, then speak from the completion listener, then out', () => {
    const seen: string[] = [];
    sk.setCompleteListener((e) => {
      seen.push(e.animationName);
      if (e.animationName === 'in') {
        // The listener is removed and the next animation started from inside the completion call,
        // so the skeleton must cope with both changes at that moment.
        sk.setCompleteListener(null);
        sk.setAnimation(0, 'speak', true);
      }
    });
    sk.setAnimation(0, 'in', false);
    step(0.6);
    expect(seen).toEqual(['in']);
    expect(sk.animation).toBe('speak');
    sk.setCompleteListener((e) => seen.push(e.animationName));
    sk.setAnimation(0, 'out', false);
    step(0.4);
    // "speak" was cut off by "out" and reports no completion.
    expect(seen).toEqual(['in', 'out']);
  });

  it('a queued animation starts when the one before completes, or ends its loop', () => {
    sk.setAnimation(0, 'in', false);
    sk.addAnimation(0, 'idle', true);
    // "in" ends at 0.5 s, which leaves about 0.25 s of "idle", on the way from scale 1 to 1.1.
    step(0.75);
    expect(sk.animation).toBe('idle');
    expect(sk.findSlot('body')?.scaleX).toBeGreaterThan(1);
    sk.setAnimation(0, 'speak', true);
    step(0.5);
    // Queued at 0.5 s, inside the second loop. At 0.7 s that loop is still running; at 0.85 s it
    // has passed its end at 0.8, and "out" takes over.
    sk.addAnimation(0, 'out', false);
    step(0.2);
    expect(sk.animation).toBe('speak');
    step(0.15);
    expect(sk.animation).toBe('out');
  });

  it('timeScale and paused change the pace', () => {
    sk.timeScale = 2;
    sk.setAnimation(0, 'in', false);
    step(0.3);
    // 0.3 s at double speed is 0.6 s of animation, past the end at 0.5.
    expect(done).toEqual(['in#1']);
    sk.paused = true;
    sk.setAnimation(0, 'in', false);
    step(1);
    expect(done).toEqual(['in#1']);
  });

  it('clearTracks stops everything; an unknown name is refused with a warning', () => {
    sk.setAnimation(0, 'speak', true);
    sk.clearTracks();
    step(1);
    expect(done).toEqual([]);
    expect(sk.setAnimation(0, 'dance', true)).toBeNull();
    // The warning names both the animation and the data, so the name set on the data matters here.
    expect(logger.lines.some((l) => l.text.includes('[skeleton] no animation "dance" in "spine/man"'))).toBe(
      true,
    );
  });
});

describe('slots and skins', () => {
  it('a slot can be shown or hidden by its alpha, as a card face is', () => {
    const slot = sk.findSlot('pai1');
    expect(slot?.alpha).toBe(0);
    if (slot) slot.color.a = 1;
    // The slot is looked up again, so the change must live in the skeleton and not just in the
    // object returned before.
    expect(sk.findSlot('pai1')?.alpha).toBe(1);
    expect(sk.findSlot('nope')).toBeNull();
  });

  it('a skin chooses the pictures', () => {
    sk.setSkin('red');
    expect(sk.findSlot('body')?.attachment).toBe('body_red');
    expect(sk.findSlot('body')?.height).toBe(20);
    sk.setAttachment('body', null);
    // Removing the attachment leaves the slot in place, without a frame.
    expect(sk.findSlot('body')?.frame).toBeNull();
  });
});
