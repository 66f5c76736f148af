/*
 * Checks the page state of the profile list without React or a network. setUp builds a mounted
 * state on fake services that write their calls into one shared log, so tests can compare the
 * order of dialogs, requests, toasts and closing. Loads and deletes answer from functions a test
 * supplies; deferred promises hold an answer back to stage overlaps between a reload, a delete, a
 * tap and the page closing. Most tests flush once after setUp to let the first load arrive before
 * they act.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaZiPaiPanInfo } from '../../bean/bazi/BaZiPaiPanInfo';
import { GetUserFortuneInfo } from '../../bean/GetUserFortuneInfo';
import { ResultBean } from '../../bean/ResultBean';
import { ApiException } from '../../network/ApiException';
import { deferred } from '../../utils/deferred';
import { paiPanName, PaiPanListPageState, type EditorResult, type PaiPanListDeps } from './PaiPanListPageState';

/**
 * A zero timeout runs after the queued promise callbacks, so chains whose promises have already
 * settled are finished when it resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The default nickname applies only when the argument is left out; an explicit null stays null,
 * which the fallback name tests rely on.
 */
const rec = (archiveId: string, nickName: string | null = `档案${archiveId}`) =>
  new BaZiPaiPanInfo({ archiveId, nickName, gender: '女', birthDate: '1990-02-03', married: 0, child: 0, relations: '朋友' });
/**
 * isDST is 1 here on purpose of contrast: the own row is expected to carry 0, so a copied value
 * would show up.
 */
const PROFILE = new GetUserFortuneInfo({ gender: '男', birthDate: '1995-06-07', birthTime: '08:09', trueSolarBirthDate: '1995-06-07', trueSolarBirthTime: '07:51', married: 1, child: 1, birthLocation: '北京 北京市 朝阳区', birthAreaCode: '110105', offTrueSolarTime: 0, isDST: 1 });

interface Opts {
  /**
   * One loader for each load in order; once they run out, the last one used answers again.
   */
  lists?: (() => Promise<BaZiPaiPanInfo[] | null>)[];
  confirm?: boolean;
  deleted?: () => Promise<ResultBean | null>;
  noAccount?: boolean;
}

function setUp(archiveId: string | null, opts: Opts = {}) {
  const log: string[] = [];
  // Copied because each load shifts one entry off, which would otherwise alter the caller's array.
  const lists = [...(opts.lists ?? [async () => [rec('ar1'), rec('ar2'), rec('ar3')]])];
  let lastList = lists[0];
  const editor: { calls: [BaZiPaiPanInfo | null, number][]; onResult: EditorResult | null } = { calls: [], onResult: null };
  const deps: PaiPanListDeps = {
    api: {
      getBaziFortuneArchiveList: vi.fn(() => {
        // With a single loader the first load takes it, and a second load finds the array empty
        // and calls the same function again.
        lastList = lists.shift() ?? lastList;
        return lastList();
      }),
      deleteBaziFortuneArchive: vi.fn(async (id: string) => {
        log.push(`delete ${id}`);
        return opts.deleted ? opts.deleted() : new ResultBean(1, '删除成功');
      }),
    },
    auth: opts.noAccount ? { userInfo: null, userFortuneInfo: null } : { userInfo: { avatar: 'https://a/avatar.png', nicknameFormat: '禾满满56' }, userFortuneInfo: PROFILE },
    ui: {
      confirmDelete: async () => {
        log.push('confirm');
        return opts.confirm ?? true;
      },
      showLoading: (t) => log.push(`loading ${t}`),
      dismissLoading: () => log.push('dismiss'),
      centerToast: (t) => log.push(`toast ${t}`),
    },
    nav: {
      openEditor: (info, count, onResult) => {
        // Only the arguments and the callback are kept. A test plays the editor's return by
        // calling editor.onResult itself.
        editor.calls.push([info, count]);
        editor.onResult = onResult;
      },
      // Closing is only logged and does not unmount the state; tests that need a closed page call
      // unmount themselves.
      close: () => log.push('close'),
    },
  };
  // Writes to the same log as the services, so a report can be ordered against "close".
  const onSelected = vi.fn((a: BaZiPaiPanInfo) => log.push(`selected ${a.archiveId}`));
  const s = new PaiPanListPageState(deps);
  // Mounting already creates the own row and starts the first load; the list itself arrives later,
  // hence the flush in the tests.
  s.mount({ archiveId, onSelected }, () => {});
  // Ids of all marked rows, own row first. The own row's id is "", so [''] means the own row is
  // marked and [] means no row is.
  const marked = () => [s.own, ...(s.archives ?? [])].filter((a) => a?.isSelected).map((a) => a!.archiveId);
  return { s, deps, log, onSelected, editor, marked };
}

describe('paiPanName', () => {
  it.each([
    ['小雨', 0, '小雨'],
    [null, 0, 'TA 01'],
    ['', 8, 'TA 09'],
    ['', 9, 'TA 10'],
    [undefined, 10, 'TA 11'],
  ])('%s at row %i shows %s', (name, index, shown) => {
    expect(paiPanName(name, index)).toBe(shown);
  });
});

describe('opening the list', () => {
  it('builds the own row from the account and marks it when the chart shows the own profile', async () => {
    // null and "" must both mean the own profile.
    for (const id of [null, '']) {
      const { s, marked } = setUp(id);
      const own = s.own!;
      expect([own.archiveId, own.relations, own.nickName, own.avatar, own.isDST, own.married, own.child, own.trueSolarBirthTime, own.isMyself]).toEqual([
        '', '自己', '禾满满56', 'https://a/avatar.png', 0, 1, 1, '07:51', true,
      ]);
      // Read before any flush: the own row is there and chosen without waiting for the list.
      expect(s.selected).toBe(own);
      await flush();
      expect(marked()).toEqual(['']);
      expect(s.selected).toBe(own);
    }
  });

  it('marks only the archive the chart shows', async () => {
    const { s, marked } = setUp('ar3');
    // The own row is not chosen for a foreign id, and the archive's record does not exist until
    // the list arrives.
    expect(s.selected).toBeNull();
    await flush();
    expect(marked()).toEqual(['ar3']);
    expect(s.selected?.archiveId).toBe('ar3');
  });

  it('without account data: no own row, nothing chosen', async () => {
    const { s, marked } = setUp(null, { noAccount: true });
    await flush();
    expect([s.own, s.selected, marked()]).toEqual([null, null, []]);
  });

  it.each([
    ['a failing list', async () => Promise.reject(new ApiException('"married": required', 'format'))],
    ['no data', async () => null],
  ])('%s leaves the own row and the empty list', async (_what, answer) => {
    // Silences the line the state logs when a load throws; the null answer logs nothing.
    const spy = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { s, marked } = setUp('', { lists: [answer] });
    await flush();
    // The two cases differ inside: a rejected load leaves archives at null, while a null answer
    // turns it into an empty array.
    expect(s.archives ?? []).toEqual([]);
    expect(marked()).toEqual(['']);
    spy.mockRestore();
  });
});

describe('choosing a row', () => {
  it('marks the tapped row alone, reports it and closes the page', async () => {
    const { s, log, marked, onSelected } = setUp('');
    await flush();
    s.onItemSelected(s.archives![1]);
    expect(marked()).toEqual(['ar2']);
    expect(onSelected).toHaveBeenCalledWith(s.archives![1]);
    // The report comes before the close, so the chart has its new profile when the page goes.
    expect(log).toEqual(['selected ar2', 'close']);
    // Choosing again must clear the archive's mark as well as set the own row's.
    s.onItemSelected(s.own!);
    expect(marked()).toEqual(['']);
  });
});

describe('the editor', () => {
  it('gets the record with the shown name written into it, and the archive count', async () => {
    const { s, editor } = setUp('', { lists: [async () => [rec('ar1', ''), rec('ar2', null), rec('ar3', '小雨')]] });
    await flush();
    // Index 1 gives row number 2, hence "TA 02" for the null nickname; "小雨" at index 2 is kept.
    s.editArchive(s.archives![1], 1);
    s.editArchive(s.archives![2], 2);
    s.addArchive();
    expect(editor.calls.map(([info, n]) => [info?.nickName ?? null, n])).toEqual([
      ['TA 02', 3],
      ['小雨', 3],
      [null, 3],
    ]);
    // The editor receives the list's own object, so the name written into it is also in the list.
    expect(editor.calls[0][0]).toBe(s.archives![1]);
  });

  it('counts 0 archives before the list has loaded', () => {
    // Never resolved, so archives is still null when the editor opens and the count falls back to
    // 0.
    const pending = deferred<BaZiPaiPanInfo[] | null>();
    const { s, editor } = setUp('', { lists: [() => pending.promise] });
    s.addArchive();
    expect(editor.calls[0][1]).toBe(0);
  });

  it('after saving the chosen archive: reloads and reports the reloaded record; the page stays open', async () => {
    // Same id as the chosen archive but a different object, which tells a report of the reloaded
    // record from one of the old record.
    const fresh = rec('ar2', '新名字');
    const { s, editor, onSelected, log, deps } = setUp('ar2', { lists: [async () => [rec('ar1'), rec('ar2')], async () => [rec('ar1'), fresh]] });
    await flush();
    s.editArchive(s.archives![1], 1);
    // The callback returns nothing to wait for, so the flush after it is what lets the reload
    // finish.
    await editor.onResult!(true, 'ar2');
    await flush();
    expect(deps.api.getBaziFortuneArchiveList).toHaveBeenCalledTimes(2);
    // Exactly once: the first load marks the archive but reports nothing, only the editor's return
    // does.
    expect(onSelected).toHaveBeenCalledExactlyOnceWith(fresh);
    expect(s.selected).toBe(fresh);
    expect(log).not.toContain('close');
  });

  it.each([
    ['an added archive', true, 'ar9'],
    ['another edited archive', true, 'ar1'],
    ['a failed save', false, null],
  ])('after %s: reloads, the new row unmarked, and reports nothing', async (_what, ok, id) => {
    // The chosen profile is the own one with id "". Neither "ar9", "ar1" nor null equals "", so no
    // case reports, yet each reloads.
    const { s, editor, onSelected, marked } = setUp('', { lists: [async () => [rec('ar1')], async () => [rec('ar1'), rec('ar9')]] });
    await flush();
    s.addArchive();
    editor.onResult!(ok, id);
    await flush();
    expect(s.archives?.map((a) => a.archiveId)).toEqual(['ar1', 'ar9']);
    expect(marked()).toEqual(['']);
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('keeps the chosen record, unmarked, when the reload no longer lists it', async () => {
    const { s, editor, marked } = setUp('ar2', { lists: [async () => [rec('ar1'), rec('ar2')], async () => [rec('ar1')]] });
    await flush();
    // The reload looks for "ar2", finds only "ar1" and so never reassigns the chosen record, while
    // the marks are recomputed for the rows present.
    const chosen = s.selected;
    s.addArchive();
    editor.onResult!(true, 'ar5');
    await flush();
    expect(s.selected).toBe(chosen);
    expect(marked()).toEqual([]);
  });

  it('drops a list answer that a later load overtook', async () => {
    const first = deferred<BaZiPaiPanInfo[] | null>();
    const { s, editor } = setUp('', { lists: [() => first.promise, async () => [rec('ar1'), rec('ar9')]] });
    s.addArchive();
    // Starts load 2 while load 1 is still waiting. Load 2 answers first; when load 1 resolves, its
    // number no longer matches the latest and its one-row list is ignored.
    editor.onResult!(true, 'ar9');
    await flush();
    first.resolve([rec('ar1')]);
    await flush();
    expect(s.archives?.map((a) => a.archiveId)).toEqual(['ar1', 'ar9']);
  });
});

describe('deleting an archive', () => {
  it('asks first, shows "删除中...", and on "取消" does nothing', async () => {
    const { s, log, deps } = setUp('', { confirm: false });
    await flush();
    await s.deleteArchive(s.archives![0]);
    // The log ends at the question: neither the overlay nor the request is reached.
    expect(log).toEqual(['confirm']);
    expect(deps.api.deleteBaziFortuneArchive).not.toHaveBeenCalled();
  });

  it('removes an unchosen archive and leaves the choice and the chart alone', async () => {
    const { s, log, onSelected, marked } = setUp('ar1');
    await flush();
    await s.deleteArchive(s.archives![2]);
    // The overlay is dismissed before the toast appears.
    expect(log).toEqual(['confirm', 'loading 删除中...', 'delete ar3', 'dismiss', 'toast 删除成功']);
    expect(s.archives?.map((a) => a.archiveId)).toEqual(['ar1', 'ar2']);
    expect(marked()).toEqual(['ar1']);
    expect(onSelected).not.toHaveBeenCalled();
  });

  it.each([
    ['with another archive left: the first remaining one', [rec('ar1'), rec('ar2')], 'ar1', true, 'ar2'],
    ['as the only archive: the own row', [rec('ar1')], 'ar1', true, ''],
    ['as the only archive without account data: nothing', [rec('ar1')], 'ar1', false, null],
  ])('the chosen archive deleted %s becomes chosen and the chart is told, the page staying open', async (_what, list, deleting, account, next) => {
    // Deletes the archive the chart shows. From [ar1, ar2] the choice moves to ar2; from [ar1] it
    // falls to the own row, id ""; with no account either, it becomes null.
    const { s, log, onSelected, marked } = setUp(deleting, { lists: [async () => list], noAccount: !account });
    await flush();
    await s.deleteArchive(s.archives!.find((a) => a.archiveId === deleting)!);
    expect(s.archives?.map((a) => a.archiveId)).not.toContain(deleting);
    expect(s.selected?.archiveId ?? null).toBe(next);
    expect(marked()).toEqual(next === null ? [] : [next]);
    // With nothing left to choose there is no record to report, so the chart is not called.
    expect(onSelected.mock.calls.map(([a]) => a.archiveId)).toEqual(next === null ? [] : [next]);
    expect(log).not.toContain('close');
  });

  it('removes the row of the deleted id even when a reload replaced the row objects meanwhile', async () => {
    const answer = deferred<ResultBean | null>();
    const { s, editor } = setUp('', { lists: [async () => [rec('ar1'), rec('ar2'), rec('ar3')], async () => [rec('ar1'), rec('ar2'), rec('ar3')]], deleted: () => answer.promise });
    await flush();
    // The second loader builds new records, so this object is no longer in the list when the
    // delete is answered; only the id can find the row.
    const doomed = s.archives![1];
    const deleting = s.deleteArchive(doomed);
    s.addArchive();
    await editor.onResult!(false, null);
    answer.resolve(new ResultBean(1));
    await deleting;
    expect(s.archives?.map((a) => a.archiveId)).toEqual(['ar1', 'ar3']);
  });

  it.each([
    ['a refusal with its tip', async () => new ResultBean(0, '该档案正在使用'), 'toast 该档案正在使用'],
    ['a refusal without a tip', async () => new ResultBean(0), 'toast 删除失败，请重试'],
    ['no answer', async () => null, 'toast 删除失败，请重试'],
    ['a failure', async () => Promise.reject(new ApiException('未找到：档案', 'code', 404)), 'toast 删除失败：未找到：档案'],
  ])('%s changes nothing', async (_what, deleted, toast) => {
    // The chosen archive is the one being deleted, so a wrongly applied removal would show in the
    // rows, the mark and the report alike.
    const { s, log, onSelected, marked } = setUp('ar2', { deleted });
    await flush();
    await s.deleteArchive(s.archives![1]);
    // Only the tail is compared, because the question, the overlay and the request are logged the
    // same way in each case.
    expect(log.slice(-2)).toEqual(['dismiss', toast]);
    expect(s.archives).toHaveLength(3);
    expect(marked()).toEqual(['ar2']);
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('still tells the chart when the page closed while the delete of its archive was on its way', async () => {
    const answer = deferred<ResultBean | null>();
    const { s, onSelected } = setUp('ar1', { lists: [async () => [rec('ar1'), rec('ar2')]], deleted: () => answer.promise });
    await flush();
    const deleting = s.deleteArchive(s.archives![0]);
    // Lets the confirmation pass and the request go out before the page is unmounted.
    await flush();
    s.unmount();
    answer.resolve(new ResultBean(1));
    await deleting;
    // The chart showed ar1, so it must hear of ar2 although no page is left to redraw.
    expect(onSelected.mock.calls.map(([a]) => a.archiveId)).toEqual(['ar2']);
  });

  it('after a row was tapped the chart shows that row, so deleting the earlier one no longer reports', async () => {
    const answer = deferred<ResultBean | null>();
    const { s, onSelected } = setUp('ar1', { lists: [async () => [rec('ar1'), rec('ar2')]], deleted: () => answer.promise });
    await flush();
    const deleting = s.deleteArchive(s.archives![0]);
    await flush();
    // The tap reports ar2 and makes it the profile the chart shows, so the later answer for ar1
    // concerns a profile the chart has left.
    s.onItemSelected(s.archives![1]);
    s.unmount();
    answer.resolve(new ResultBean(1));
    await deleting;
    // The single call is the tap's own; the delete adds none.
    expect(onSelected.mock.calls.map(([a]) => a.archiveId)).toEqual(['ar2']);
  });
});
