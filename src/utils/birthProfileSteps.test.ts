/*
 * Checks the helpers behind saving birth data: the under-age test of a refused answer, the mapping
 * of editor rows to request fields, and the true solar time dialog. The first two are plain calls
 * on literals. The dialog cases go through `setUp`, whose fakes write what happens into one shared
 * log, so a single comparison covers both which steps ran and in what order.
 */
import { describe, expect, it } from 'vitest';
import { Gender } from '../bean/Gender';
import { Hun } from '../bean/Hun';
import { TextInfoBean } from '../bean/TextInfoBean';
import { birthDataFields, isUnderAgeRefusal, offerTrueSolarTime, TRUE_SOLAR_TIME_TEXT_ID } from './birthProfileSteps';

describe('isUnderAgeRefusal', () => {
  // Age 15 is the last that counts and 16 the first that does not. Age 0 is a real age, so a mere
  // truthiness check on it would turn the second row false.
  it.each([
    [{ result: 0, age: 15 }, true],
    [{ result: 0, age: 0 }, true],
    [{ result: 0, age: 16 }, false],
    [{ result: 0, age: null }, false],
    [{ result: 1, age: 12 }, false],
    [{ result: null, age: 12 }, false],
    [null, false],
  ])('%j → %s', (answer, want) => {
    expect(isUnderAgeRefusal(answer)).toBe(want);
  });
});

describe('birthDataFields', () => {
  it('sends the gender text, the status index and the children flag as 1 or 0', () => {
    const rows = { birthDate: '1990-05-01', birthTime: '08:30', gender: Gender.female, hun: Hun.lian, hasChildren: true, offTrueSolarTime: 1 };
    expect(birthDataFields(rows, '广东省 深圳市 南山区', '440305')).toEqual({
      birthDate: '1990-05-01',
      birthTime: '08:30',
      gender: '女',
      birthLocation: '广东省 深圳市 南山区',
      areaCode: '440305',
      married: 2,
      child: 1,
      offTrueSolarTime: 1,
    });
    expect(birthDataFields({ ...rows, hasChildren: false, hun: Hun.dan }, '', '').child).toBe(0);
  });
});

describe('offerTrueSolarTime', () => {
  function setUp(text: Promise<TextInfoBean | null>) {
    const log: string[] = [];
    const page = { mounted: true };
    // Stays null until the dialog is shown, so `run` must have finished before a test presses a
    // button; `buttons()` reads the variable at call time for that reason.
    let buttons: { onUse: () => void; onClose: () => void } | null = null;
    const ui = {
      showTaiYangShi: (md: string, onUse: () => void, onClose: () => void) => {
        log.push(`shown ${md}`);
        buttons = { onUse, onClose };
      },
      dismissTaiYangShi: () => log.push('dismissed'),
    };
    const asked: string[] = [];
    const run = () =>
      offerTrueSolarTime(
        (id) => {
          asked.push(id);
          return text;
        },
        ui,
        page,
        (off) => log.push(`off ${off}`),
        (e) => log.push(`failed ${String(e)}`),
      );
    return { log, page, asked, run, buttons: () => buttons! };
  }

  it.each([
    ['onUse', 0],
    ['onClose', 1],
  ] as const)('%s closes the dialog and sets %i', async (button, off) => {
    const t = setUp(Promise.resolve(new TextInfoBean('', '**真太阳时**')));
    await t.run();
    expect(t.asked).toEqual([TRUE_SOLAR_TIME_TEXT_ID]);
    t.buttons()[button]();
    expect(t.log).toEqual(['shown **真太阳时**', 'dismissed', `off ${off}`]);
  });

  it('shows an empty text when the server has none, and sets nothing once the page is gone', async () => {
    const t = setUp(Promise.resolve(null));
    await t.run();
    // The page goes after the dialog opened, so the check before opening has passed and only the
    // one inside the button handler can hold back the `off` line; the dismissal still happens.
    t.page.mounted = false;
    t.buttons().onUse();
    expect(t.log).toEqual(['shown ', 'dismissed']);
  });

  it('only logs a failed text and opens nothing; nor does it open on a page that went meanwhile', async () => {
    const failed = setUp(Promise.reject(new Error('offline')));
    await failed.run();
    expect(failed.log).toEqual(['failed Error: offline']);

    const gone = setUp(Promise.resolve(new TextInfoBean('', 'x')));
    gone.page.mounted = false;
    await gone.run();
    expect(gone.log).toEqual([]);
  });
});
