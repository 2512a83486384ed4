/*
 * Checks the helper functions that draw numbers, names, schools and careers, look up table rows
 * and send a name to the text check. Randomness is handled in two ways: exact results use a fixed
 * random function set through setEnv(), while rules about what may be drawn repeat the draw many
 * times and examine the results. HTTP is replaced in the same way, so a test decides what the
 * server answers and can inspect the body that was sent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { env, setEnv } from '../../src/engine/env';
import { config } from '../../src/framework/Config';
import { ConfigName } from '../../src/framework/Constant';
import { user } from '../../src/framework/User';
import { levelUtils } from '../../src/life/LevelUtils';
import { SCHOOLS } from '../../src/life/schools';
import { setupWorld, type World } from './fixtures';

let world: World;
beforeEach(() => {
  world = setupWorld(7);
});

/**
 * Hands out the given numbers in turn and starts over at the end, so a single number makes the
 * draw constant. At least one is needed, since an empty list would give undefined.
 */
function fixed(...values: number[]) {
  let i = 0;
  setEnv({ random: () => values[i++ % values.length] });
}

describe('random draws', () => {
  // An upper bound that is not whole can be passed: 0.999 × 46.5 is 46.45, and 46 + 10 gives 56,
  // above 55.5. With inverted bounds the factor is 55 − 90 + 1 = −34, so the results run from 90
  // down to 56 and 55 is not reached.
  it.each([
    // [a, b, r, expected]: floor(r × (b − a + 1)) + a, also for bounds that are not whole or are inverted
    [1, 10, 0, 1],
    [1, 10, 0.9999, 10],
    [-100, 100, 0, -100],
    [-100, 100, 0.99999, 100],
    [5, 5, 0.7, 5],
    [10, 55.5, 0.999, 56],
    [90, 55, 0.999, 56],
    [90, 55, 0.5, 73],
  ])('getRandomNub(%s, %s) with r=%s gives %s', (a, b, r, expected) => {
    fixed(r);
    expect(levelUtils.getRandomNub(a, b)).toBe(expected);
  });

  it('weighted draws count text weights, skip weight 0 and give none for an empty sum', () => {
    fixed(0.5);
    // The sum is 2, so the draw points at 1. That is just past the share of index 0, index 1 has
    // no share, and index 2 is chosen.
    expect(levelUtils.weightedIndex([1, 0, 1])).toBe(2);
    expect(levelUtils.weightedIndex([0, 0])).toBe(-1);
    expect(levelUtils.weightedIndex([])).toBe(-1);
    const seen = new Set<number>();
    // Goes back to the real random function, because the fixed 0.5 would give the same index 200
    // times. Missing index 1 in all the draws has a chance of 0.7 to the power of 200.
    setEnv({ random: Math.random });
    for (let i = 0; i < 200; i++) seen.add(levelUtils.weightedIndex([0, 3, 0, 7]));
    expect([...seen].sort()).toEqual([1, 3]);
  });

  it('ids are ten lowercase hex digits; dates never fall on 29 February', () => {
    expect(levelUtils.createUUID()).toMatch(/^[0-9a-f]{10}$/);
    for (let i = 0; i < 300; i++) {
      const { mouth, day } = levelUtils.getMouthAndDayByRandom();
      // The month is counted from 1, hence the subtraction. February has 28 days in this table in
      // leap years too, so a birthday exists in every year.
      expect(day).toBeLessThanOrEqual([31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][mouth - 1]);
    }
    // Here the month counts from 0 as in Date, so 1 is February. A month from
    // getMouthAndDayByRandom() has to be lowered by one before it is passed on.
    expect(levelUtils.getTimeStampByYMD(2032, 1, 28)).toBe(new Date(2032, 1, 28).getTime());
  });

  it('names come from the role_name lists, a name listed twice twice as likely', () => {
    config.setTable(ConfigName.ROLE_NAME, [
      { id: 1, type: 0, text: '赵,赵,钱' },
      { id: 2, type: 1, text: '伟' },
      { id: 3, type: 2, text: '芳' },
    ]);
    let zhao = 0;
    for (let i = 0; i < 3000; i++) if (levelUtils.getFNameByRandom() === '赵') zhao++;
    // Two of the three entries are 赵, so the expected share is 0.667. With 3000 draws the usual
    // spread is below 0.01, which leaves wide room inside these limits.
    expect(zhao / 3000).toBeGreaterThan(0.6);
    expect(zhao / 3000).toBeLessThan(0.73);
    // Gender 0 draws from the row of type 1 and gender 1 from the row of type 2; type 0 holds the
    // surnames.
    expect(levelUtils.getSNameByRandom(0)).toBe('伟');
    expect(levelUtils.getSNameByRandom(1)).toBe('芳');
  });
});

describe('creating people', () => {
  it('an adult has schools by birth year, a speciality fitting them and a job of that speciality', () => {
    for (let i = 0; i < 40; i++) {
      const p = levelUtils.createPeopleByRandom({
        age: 24,
        gender: 1,
        attr: [30, 30, 25, 25, 25],
        fname: '李',
      });
      // Age 24 in 2031 gives 2007, so the schools start in 2013, 2019 and 2022, and a university,
      // if there is one, in 2025.
      const birthYear = 2031 - 24;
      expect(p.gender).toBe(1);
      expect(p.name.startsWith('李')).toBe(true);
      expect(new Date(p.birthday).getFullYear()).toBe(birthYear);
      expect(p.education.slice(0, 3).map((e) => e?.y)).toEqual([
        birthYear + 6,
        birthYear + 12,
        birthYear + 15,
      ]);
      p.education.slice(0, 3).forEach((e, stage) => {
        expect(SCHOOLS[stage]).toContain(e?.n);
      });
      const university = p.education[3];
      // University is left to chance, so both outcomes have to be accepted. Without one there is
      // no subject, and the speciality comes from the five that are open to people with no degree.
      if (university) {
        expect(p.subject).not.toBeNull();
        expect(university.y).toBe(birthYear + 18);
      } else {
        expect(['体力', '服务', '餐饮', '不要脸', '无']).toContain(p.speciality);
        expect(p.subject).toBeNull();
      }
      const career = levelUtils.getCareerDataById(p.career);
      // The job is drawn from the speciality, so the two must agree in the career row as well.
      expect(career?.speciality).toBe(p.speciality);
      expect(p.output).toBeGreaterThan(0);
      expect(p.study).toBeUndefined();
    }
  });

  it('a new-born is 1, born this game month, and earns nothing until it joins', () => {
    const baby = levelUtils.createBabyyRandom({ fname: '赵', attr: [1, 2, 3, 4, 5] });
    expect(baby).toMatchObject({
      age: 1,
      fname: '赵',
      attr: [1, 2, 3, 4, 5],
      output: 0,
      career: 0,
      speciality: null,
    });
    const born = new Date(baby.birthday);
    // Month 2 is March, the month of the game clock. The day is left unchecked.
    expect([born.getFullYear(), born.getMonth()]).toEqual([2031, 2]);
    expect(baby.education).toEqual([]);
  });

  it('specialities: bought majors open for the universities that admit them', () => {
    // Collects the different results of 400 draws, which stand for the set on offer. The
    // university goes in position 3 of the education list, after the three schools, because that
    // position is what marks it as a university.
    const offered = (university?: string) => {
      const found = new Set<string | null>();
      for (let i = 0; i < 400; i++) {
        found.add(
          levelUtils.getSpecialityAndSubjectByEdu(
            university ? [null, null, null, { n: university, y: 1 }] : [],
          ).speciality,
        );
      }
      return found;
    };
    expect(offered('双一流高校').size).toBe(8);
    expect(offered()).toEqual(new Set(['体力', '服务', '餐饮', '不要脸', '无']));
    // Bought only after the first two checks, which count what is on offer without purchases. A
    // bought major still depends on the university: 口才 opens at 普通大学 but not at 专科大学, and 法律 only
    // at 双一流高校 among the two tried.
    user.set('ex_speciality', [{ id: 9 }, { id: 13 }]);
    expect(offered('普通大学').has('口才')).toBe(true);
    expect(offered('普通大学').has('法律')).toBe(false);
    expect(offered('双一流高校').has('法律')).toBe(true);
    expect(offered('专科大学').has('口才')).toBe(false);
  });

  it('career draws: weight 0 never, quality 100 never, nothing for an unknown speciality', () => {
    const drawn = new Set<number | undefined>();
    for (let i = 0; i < 300; i++) drawn.add(levelUtils.getCareerBySpecialityAndSubject('创意'));
    expect(drawn).toEqual(new Set([2001]));
    expect(levelUtils.getCareerBySpecialityAndSubject('火星学')).toBeUndefined();
    for (let i = 0; i < 300; i++) {
      const id = levelUtils.getCareerByQyality(7);
      // The argument is a lower limit and not an exact match, so better careers may be drawn too.
      expect(levelUtils.getCareerDataById(id)?.quality).toBeGreaterThanOrEqual(7);
      expect(id).not.toBe(14005);
      expect(id).not.toBe(9001); // 口才 is not bought
    }
    const base = levelUtils.getCareerBase(16001);
    // Both ends can be drawn, so a base of exactly 150 or 200 is valid.
    expect(base).toBeGreaterThanOrEqual(150);
    expect(base).toBeLessThanOrEqual(200);
  });
});

describe('row lookups', () => {
  it('split at 3000 and 30000 and log one line for a missing id', () => {
    expect(levelUtils.getEventDataById(1001)?.title).toBe('相识');
    // An id given as text finds its row like a number, which matters because the age rows list
    // their events as text.
    expect(levelUtils.getEventDataById('7000')?.title).toBe('日常');
    expect(levelUtils.getEventResultDataById(10022)?.title).toBe('婚礼');
    expect(levelUtils.getEventResultDataById(70001)?.title).toBe('日常');
    expect(levelUtils.getEventDataById(2999)).toBeUndefined();
    expect(levelUtils.getEventResultDataById(99999)).toBeUndefined();
    const lines = world.logger.lines.map((l) => l.text);
    // The logged name is that of the inner lookup chosen by the size of the id: 2999 is just below
    // the split and so belongs to the special events.
    expect(lines.some((l) => l.includes('getSpecialEventDataById() eventId 异常 2999'))).toBe(true);
    expect(lines.some((l) => l.includes('getEventDataResultById() resultId 异常 99999'))).toBe(true);
  });

  it('age rows are fresh lists every call', () => {
    const a = levelUtils.getEventsByAge(10)!;
    // Removes an entry from the returned list on purpose. If the list were shared with the table,
    // events would vanish for everyone who reaches that age later. The repeated 7001 must also
    // survive and not be merged.
    a.events.pop();
    expect(levelUtils.getEventsByAge(10)!.events).toEqual(['7000', '7001', '7001']);
    // An age with no events gives an empty list, while an age that has no row gives undefined, so
    // a caller has to handle both.
    expect(levelUtils.getEventsByAge(130)!.events).toEqual([]);
    expect(levelUtils.getEventsByAge(-1)).toBeUndefined();
  });
});

describe('form request and text check', () => {
  it('form bodies sort the names, join lists with commas and encode values', () => {
    // A space becomes a plus sign, as form encoding requires. In the next case the comma that
    // joins the list is encoded along with the names.
    expect(levelUtils.formatPostData({ b: 1, a: 'x y' })).toBe('a=x+y&b=1');
    expect(levelUtils.formatPostData({ contents: ['明', '赵明'], app_name: 'g' })).toBe(
      'app_name=g&contents=' + encodeURIComponent('明,赵明'),
    );
  });

  // The answer is true for a refusal. It takes both code 0 and a true in data; an error code or a
  // reply that is not JSON counts as acceptance, so a fault at the server does not stop the
  // player.
  it.each([
    [{ code: 0, data: [true] }, true],
    [{ code: 0, data: [false] }, false],
    [{ code: 1, data: [true] }, false],
    ['not json', false],
  ])('a reply %o refuses the name: %s', async (reply, refused) => {
    const bodies: string[] = [];
    setEnv({
      http: async (request) => {
        bodies.push(String(request.body));
        // Text is sent as it is, so 'not json' reaches the parser unquoted; JSON.stringify would
        // have made it a valid JSON string.
        return { status: 200, body: typeof reply === 'string' ? reply : JSON.stringify(reply) };
      },
    });
    expect(await levelUtils.checkInputText('明', '赵明')).toBe(refused);
    expect(bodies[0]).toContain('contents=' + encodeURIComponent('明,赵明'));
  });

  it('a failed request accepts the name', async () => {
    setEnv({
      http: async () => {
        throw new Error('offline');
      },
    });
    expect(await levelUtils.checkInputText('明')).toBe(false);
    // The body is valid JSON, so the null can only come from the status of 500.
    setEnv({ http: async () => ({ status: 500, body: '{}' }) });
    expect(await levelUtils.post('/x', {})).toBeNull();
    expect(env.logger).toBeDefined();
  });
});
