/*
 * Checks the wizard's state without drawing a page: the step order, moving and saving, submission
 * and the history lookup. Each test gets a fresh state from start(), mounted with mocked
 * dependencies, then calls the methods a step or the title bar would call. The results are read
 * from the state's fields and from the recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatBean } from '../../bean/ChatBean';
import { RecentryBean } from '../../bean/RecentryBean';
import { NamingFormData } from './NamingFormData';
import { NamingPageState, type NamingPageDeps } from './NamingPageState';
import { clearParents } from './step/namingStepRules';

/**
 * A zero timeout runs after the promise callbacks already queued, so the session lookup, which the
 * state starts without awaiting, has finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Mounts a state whose lookup finds the given session id, or nothing when it is null.
 */
function start(sessionId: string | null = null) {
  // Each save is stored as a toJson() copy. The form is one object changed in place, so keeping
  // the reference would show its latest values in every earlier save.
  const saves: [Record<string, unknown>, string][] = [];
  const deps = {
    api: { getFunctionSession: vi.fn(async () => (sessionId === null ? null : new ChatBean({ sessionId }))) },
    save: vi.fn(async (form: NamingFormData, step: string) => void saves.push([form.toJson(), step])),
    hideKeyboard: vi.fn(),
    toast: vi.fn(),
    openReport: vi.fn(),
    openHistory: vi.fn(),
  } satisfies NamingPageDeps;
  const s = new NamingPageState(deps);
  s.mount({ recentryBean: new RecentryBean({ agentId: 'ag853721405616582' }) }, () => undefined);
  return { s, deps, saves };
}

// The state logs failed saves and lookups instead of throwing, and this keeps such output out of
// the test run.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('NamingPageState', () => {
  it('lays out the six steps in order with their next, previous and skip', () => {
    const { s } = start();
    expect(s.steps.map((c) => [c.id, c.next, c.prev, c.skippable])).toEqual([
      ['gender', 'yourXingShi', null, false],
      ['yourXingShi', 'place', 'gender', false],
      ['place', 'singleDouble', 'yourXingShi', false],
      ['singleDouble', 'parents', 'place', false],
      ['parents', 'nameCount', 'singleDouble', true],
      ['nameCount', 'submit', 'parents', false],
    ]);
  });

  it('starts empty at the gender step, whatever an earlier visit saved', () => {
    // The stored surname must not show up: formData begins as a new NamingFormData, so surname is
    // null and nameType has its default '2'.
    localStorage.setItem('naming_form_data_v2', JSON.stringify({ surname: '林' }));
    const { s } = start();
    expect([s.currentStepId, s.formData.surname, s.formData.nameType]).toEqual(['gender', null, '2']);
  });

  it('goes on and back with the keyboard hidden, saving the step now shown after each move and each change', async () => {
    const { s, deps, saves } = start();
    s.formData.gender = '男';
    await s.onFormChanged();
    await s.goNext();
    await s.goNext();
    await s.goPrev();
    // One save comes from the change and one from each of the three moves, four in all, and each
    // carries the step reached. The keyboard is hidden three times only, since onFormChanged on
    // its own leaves it alone.
    expect(saves.map(([, step]) => step)).toEqual(['gender', 'yourXingShi', 'place', 'yourXingShi']);
    expect(saves[1][0].gender).toBe('男');
    expect(deps.hideKeyboard).toHaveBeenCalledTimes(3);
  });

  it('does nothing back from the first step, and ignores a target it does not have', async () => {
    const { s, deps } = start();
    await s.goPrev();
    // The cast gets an unknown id past the type check; goToStep returns before it changes the step
    // or saves.
    await s.goToStep('nowhere' as never);
    expect(s.currentStepId).toBe('gender');
    expect(deps.save).not.toHaveBeenCalled();
  });

  it('skipping the parents step shows the count step; back there finds no names', async () => {
    const { s } = start();
    await s.goToStep('parents');
    s.formData.fatherName = '林木';
    // Cleared by hand here because skipStep only moves on; emptying the parents' names is the
    // step's own task before it skips.
    clearParents(s.formData);
    await s.skipStep();
    expect(s.currentStepId).toBe('nameCount');
    await s.goPrev();
    expect([s.currentStepId, s.formData.fatherName, s.formData.motherName, s.formData.otherName]).toEqual(['parents', null, null, null]);
  });

  it.each([
    ['1', [null, null]],
    ['2', [null, '1']],
  ])('submits from the count step; nameType %s leaves assignChar and its place as %j', async (nameType, want) => {
    const { s, deps } = start();
    // Jumps straight to the last step, whose next is 'submit', so the goNext below opens the
    // report instead of moving. With nameType '1' submit sets both fields to null; with '2' they
    // keep their defaults, null and '1'.
    await s.goToStep('nameCount');
    s.formData.nameType = nameType;
    await s.goNext();
    expect(deps.openReport).toHaveBeenCalledWith(s.formData);
    expect([s.formData.assignChar, s.formData.assignCharPos]).toEqual(want);
  });

  it('"历史报告" opens the latest 410 session over the wizard', async () => {
    const { s, deps } = start('se-410');
    // Without this wait the session map would still be empty, and the tap would show the toast
    // instead of the report.
    await flush();
    s.onHistoryTap();
    expect(deps.api.getFunctionSession).toHaveBeenCalledWith(410);
    expect(deps.openHistory).toHaveBeenCalledWith(s.formData, 'se-410');
    expect(deps.toast).not.toHaveBeenCalled();
  });

  it('"历史报告" without a session answers "暂无历史报告" on every tap and looks up again', async () => {
    const { s, deps } = start();
    await flush();
    s.onHistoryTap();
    await flush();
    s.onHistoryTap();
    await flush();
    expect(deps.toast.mock.calls).toEqual([['暂无历史报告'], ['暂无历史报告']]);
    // One lookup from mounting and one from each of the two taps make three.
    expect(deps.api.getFunctionSession).toHaveBeenCalledTimes(3);
    expect(deps.openHistory).not.toHaveBeenCalled();
  });
});
