/*
 * Pins down the delivery order of EventBus and what happens when listeners come, go or throw while
 * an event is being sent. Sends are synchronous, so each test reads its log straight after emit.
 * Most cases build a bus of their own; the last one uses the engine's shared bus, because it
 * checks that destroying a node also drops its listeners there.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EventBus } from '../../src/engine/bus';
import { Node } from '../../src/engine/node';
import { resetEngine, step } from '../../src/engine/testing';

let logger: ReturnType<typeof resetEngine>;
beforeEach(() => {
  logger = resetEngine();
});

describe('EventBus', () => {
  it('delivers in registration order; a nested send is delivered completely before the outer one goes on', () => {
    const bus = new EventBus();
    const log: string[] = [];
    bus.on('outer', () => {
      log.push('a:outer');
      // Both inner listeners finish before this call returns, so they are logged ahead of
      // a:after-inner and of b:outer, which is still waiting its turn.
      bus.emit('inner', 1);
      log.push('a:after-inner');
    });
    bus.on('outer', () => log.push('b:outer'));
    bus.on('inner', (n: number) => log.push(`x:inner${n}`));
    bus.on('inner', (n: number) => log.push(`y:inner${n}`));
    bus.emit('outer');
    expect(log).toEqual(['a:outer', 'x:inner1', 'y:inner1', 'a:after-inner', 'b:outer']);
  });

  it.each([
    {
      name: 'a later listener removed during the send is not called',
      // The listener to be removed is registered second, so it is still pending when the first one
      // calls off. Removal must therefore take effect within the running send.
      setup: (bus: EventBus, log: string[]) => {
        const later = () => log.push('later');
        bus.on('e', () => {
          log.push('first');
          bus.off('e', later);
        });
        bus.on('e', later);
      },
      first: ['first'],
      second: ['first'],
    },
    {
      name: 'a listener removing itself still lets the rest run',
      setup: (bus: EventBus, log: string[]) => {
        // on returns a function that unregisters the listener. Calling it mid-send must not shift
        // the list in a way that skips "other".
        const off = bus.on('e', () => {
          log.push('self');
          off();
        });
        bus.on('e', () => log.push('other'));
      },
      first: ['self', 'other'],
      second: ['other'],
    },
    {
      name: 'a listener added during the send waits for the next send',
      // The flag limits this to one extra listener. The first send logs only "adder", as a
      // listener added during delivery is not part of that send.
      setup: (bus: EventBus, log: string[]) => {
        let added = false;
        bus.on('e', () => {
          log.push('adder');
          if (!added) bus.on('e', () => log.push('new'));
          added = true;
        });
      },
      first: ['adder'],
      second: ['adder', 'new'],
    },
    {
      name: 'once runs once, also when its send nests another of the same name',
      // The listener has to be unregistered before it is called, or its own emit would call it
      // again without end. The trace is once, then on from the nested send, then on from the outer
      // send.
      setup: (bus: EventBus, log: string[]) => {
        bus.once('e', () => {
          log.push('once');
          bus.emit('e');
        });
        bus.on('e', () => log.push('on'));
      },
      first: ['once', 'on', 'on'],
      second: ['on'],
    },
  ])('$name', ({ setup, first, second }) => {
    const bus = new EventBus();
    const log: string[] = [];
    setup(bus, log);
    bus.emit('e');
    expect(log).toEqual(first);
    // Emptied in place, because the listeners made in setup hold this same array and would go on
    // writing to the old one if it were replaced.
    log.length = 0;
    bus.emit('e');
    expect(log).toEqual(second);
  });

  it('a throwing listener is logged with the event name and the others still run', () => {
    const bus = new EventBus();
    const log: string[] = [];
    bus.on('RenderFamily', () => log.push('before'));
    // Placed between two others, so the test sees that both earlier and later listeners are
    // unaffected.
    bus.on('RenderFamily', () => {
      throw new Error('broken');
    });
    bus.on('RenderFamily', () => log.push('after'));
    bus.emit('RenderFamily');
    expect(log).toEqual(['before', 'after']);
    const errors = logger.lines.filter((l) => l.level === 'error');
    expect(errors).toHaveLength(1);
    expect(errors[0].text).toContain('"RenderFamily"');
    expect(errors[0].text).toContain('broken');
  });

  it('offTarget removes a target’s listeners under every name; off without fn removes all of a name', () => {
    const bus = new EventBus();
    const owner = {};
    const log: string[] = [];
    bus.on('a', () => log.push('a-owner'), owner);
    bus.on('b', () => log.push('b-owner'), owner);
    bus.on('a', () => log.push('a-free'));
    // Leaves only a-free. The next emit of a logs it, b has nobody left, and after off('a') the
    // last emit reaches no one: one entry in all.
    bus.offTarget(owner);
    bus.emit('a');
    bus.emit('b');
    bus.off('a');
    bus.emit('a');
    expect(log).toEqual(['a-free']);
  });

  it('listeners registered with a node or component target on the game bus go when it is destroyed', async () => {
    const { bus } = await import('../../src/engine/bus');
    const node = new Node('owner');
    let calls = 0;
    bus.on('Ping', () => calls++, node);
    node.destroy();
    // Sent before the frame ends as well as after it. The listener must be silent from the moment
    // of destroy, not only once the end-of-frame cleanup has run.
    bus.emit('Ping');
    step(1 / 60);
    bus.emit('Ping');
    expect(calls).toBe(0);
  });
});
