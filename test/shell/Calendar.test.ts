/*
 * Checks how a timestamp and the progress of a step become the date on the calendar, first through
 * the pure functions and then through the component in a mounted Home level. The timestamp
 * supplies year and month, while the day comes from the progress alone. The component redraws on
 * RENDER_CALENDAR and takes its pause or play button from the isPause value in the user's
 * temporary data.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { bus } from '../../src/engine/bus';
import type { Node } from '../../src/engine/node';
import { EventName } from '../../src/framework/Constant';
import { user } from '../../src/framework/User';
import { Calendar, calendarDay, calendarText } from '../../src/shell/Calendar';
import { type Home, labelText, mount, setupHome } from './homeFixtures';

let home: Home;

beforeEach(() => {
  home = setupHome();
});

describe('the calendar day from the step progress', () => {
  // The day is the progress times the length of the month, rounded down and raised to at least 1:
  // 0.5 × 31 = 15.5 gives 15, 0.99 × 28 = 27.72 gives 27, and 0.001 × 31 gives 1. False and
  // undefined are separate cases: the first day and the last.
  it.each([
    // month index, progress, day
    [2, undefined, 31], // at load: the month's last day
    [1, undefined, 28], // February is always 28
    [2, false, 1], // a month has just been added
    [2, 0, 1],
    [2, 0.001, 1], // never day 0
    [2, 0.5, 15],
    [3, 0.999, 29],
    [3, 1, 30],
    [1, 0.99, 27],
  ])('month %i at progress %s shows day %i', (month, progress, day) => {
    expect(calendarDay(month, progress as number | false | undefined)).toBe(day);
  });

  it('writes year.month.day without leading zeros, and nothing before a life', () => {
    const march2024 = new Date(2024, 2, 20, 12).getTime();
    // 0.25 × 31 = 7.75 gives day 7. The 20th held in the timestamp plays no part, and a timestamp
    // of -1 yields an empty text.
    expect(calendarText(march2024, 0.25)).toBe('2024.3.7');
    expect(calendarText(march2024)).toBe('2024.3.31');
    expect(calendarText(-1, 0.5)).toBe('');
  });
});

describe('Calendar', () => {
  async function calendar(): Promise<{ node: Node; calendar: Calendar; day: () => string }> {
    const level = await mount(home.canvas, 'scenes', 'Home');
    const node = level.getChildByName('Calendar') as Node;
    // A function and not a stored string, so each call reads the label as it is at that moment.
    const day = () => labelText(node, 'Day');
    return { node, calendar: node.getComponent(Calendar) as Calendar, day };
  }

  it('follows RenderCalendar and shows the toggle of the pause state', async () => {
    user.set('curTimeStamp', new Date(2031, 5, 10).getTime());
    const { node, day } = await calendar();
    // Month index 5 is June, so with no progress yet the label shows the 30th, not the 10th from
    // the timestamp.
    expect(day()).toBe('2031.6.30');
    bus.emit(EventName.RENDER_CALENDAR, 0.5);
    expect(day()).toBe('2031.6.15');
    bus.emit(EventName.RENDER_CALENDAR, false);
    expect(day()).toBe('2031.6.1');
    expect(node.getChildByName('Pause')?.active).toBe(true);
    expect(node.getChildByName('Play')?.active).toBe(false);
  });

  it('pauses and resumes from its toggle and redraws from isPause', async () => {
    const { node, calendar: cal } = await calendar();
    const sent: string[] = [];
    // These listeners take the part of the game loop: they record the event and write isPause, the
    // value the buttons are redrawn from. Without that write the toggle would have no new state to
    // show.
    bus.on(EventName.LEVEL_PAUSE, () => {
      sent.push('pause');
      user.setTempData('isPause', true);
    });
    bus.on(EventName.LEVEL_RESUME, () => {
      sent.push('resume');
      user.setTempData('isPause', false);
    });
    cal.clickToggle();
    expect(sent).toEqual(['pause']);
    expect(node.getChildByName('Play')?.active).toBe(true);
    cal.clickToggle();
    expect(sent).toEqual(['pause', 'resume']);
    expect(node.getChildByName('Pause')?.active).toBe(true);
    // Paused by someone else: RefreshLevel shows the play button.
    user.setTempData('isPause', true);
    bus.emit(EventName.REFRESH_LEVEL);
    // The flag is true while paused, which is when the play button shows.
    expect(cal._flag).toBe(true);
    expect(node.getChildByName('Play')?.active).toBe(true);
  });
});
