/*
 * Drives MainPageState without rendering it, through a kit whose setup returns the state together
 * with fakes for the navigator, session, WeChat and home widget. A test typically sets the fakes,
 * calls mount, awaits flush to let pending async work finish, then reads the state's fields or the
 * logs: calls for side effects, pageLog for the pauses and resumes sent to tabs. Profiles are set
 * before mount, which starts the gender load; a later change needs a holder notice to be picked
 * up.
 */
import { describe, expect, it } from 'vitest';
import type { ChangeNotifier } from '../../platform/notifier/ChangeNotifier';
import { flush, installMainPageTestHooks, route, setup } from './mainPageTestKit';

installMainPageTestHooks();

describe('MainPageState start and disposal', () => {
  it('starts the upload, registers WeChat, listens, and undoes it all on disposal with exitApp', async () => {
    const t = setup();
    t.mount();
    await flush();
    expect(t.calls).toContain('startUpload');
    expect(t.weChat.registrations).toEqual([
      { appId: 'wx0123456789abcdef', universalLink: 'https://link.example/app/', doOnAndroid: true, doOnIOS: true },
    ]);
    expect(t.weChat.subscriberCount).toBe(1);
    expect(t.widget.clickListeners).toBe(1);
    // Exact counts, so a listener added twice fails here as well as one left out.
    expect(t.listenerCounts()).toEqual({ lifecycle: 1, metrics: 1 });
    expect(t.auth.hasListeners).toBe(true);

    t.state.unmount();
    // The order is part of the check: the exit event is tracked before the upload stops.
    expect(t.calls.slice(-2)).toEqual(['track exitApp', 'stopUpload']);
    expect(t.weChat.subscriberCount).toBe(0);
    expect(t.widget.clickListeners).toBe(0);
    expect(t.listenerCounts()).toEqual({ lifecycle: 0, metrics: 0 });
    expect(t.auth.hasListeners).toBe(false);
    expect(t.deps.pageNavigation.hasListeners).toBe(false);
    expect(t.deps.drawer.hasListeners).toBe(false);
  });

  // isMale begins as true, so the two false rows show that the load ran and that a missing profile
  // counts as not male.
  it.each([
    { profile: { gender: '男' }, isMale: true },
    { profile: { gender: '女' }, isMale: false },
    { profile: null, isMale: false },
  ])('loads the gender at start: $profile gives male $isMale', async ({ profile, isMale }) => {
    const t = setup();
    t.auth.profile = profile;
    t.mount();
    await flush();
    expect(t.state.isMale).toBe(isMale);
  });

  it('reloads the gender on holder notices and keeps it when a load fails', async () => {
    const t = setup();
    t.mount();
    await flush();
    t.auth.profile = { gender: '女' };
    t.auth.notifyListeners();
    await flush();
    expect(t.state.isMale).toBe(false);
    // The profile now says male while loading fails: had it been applied anyway, or the flag reset
    // to its initial true, the last check would see true.
    t.auth.failing = true;
    t.auth.profile = { gender: '男' };
    (t.deps.userProfile as ChangeNotifier).notifyListeners();
    await flush();
    expect(t.state.isMale).toBe(false);
  });
});

describe('MainPageState tabs', () => {
  it('builds each tab once and forwards pause and resume on switches', async () => {
    const t = setup();
    t.mount();
    t.state.switchPage(2);
    await flush();
    t.state.switchPage(2);
    expect(t.state.built).toEqual([true, false, true, false]);
    expect(t.state.currentIndex).toBe(2);
    // the video feed is created by the rebuild, after the resume was asked of a page not yet there
    expect(t.pageLog).toEqual(['pause 0']);
    t.state.switchPage(0);
    expect(t.pageLog).toEqual(['pause 0', 'pause 2', 'resume 0']);
    t.state.switchPage(3);
    await flush();
    // After the flush position 3 has its page, so it gets a pause, and position 2 a resume. The
    // slice skips the three entries checked above; the switch to 3 added just 'pause 0', as that
    // page was not there yet.
    t.state.switchPage(2);
    expect(t.state.built).toEqual([true, false, true, true]);
    expect(t.pageLog.slice(3)).toEqual(['pause 0', 'pause 3', 'resume 2']);
  });

  it('opens the health page for position 1 without changing the tab, also on a holder request', async () => {
    const t = setup();
    t.mount();
    await flush();
    t.deps.pageNavigation.switchToPage(1);
    await flush();
    expect(t.nav.topRoute?.settings.name).toBe('jian_kang_nan');
    expect(t.state.currentIndex).toBe(0);
    expect(t.state.built[1]).toBe(false);
  });

  it('switches on a holder request for another index, also when it was already stored', async () => {
    const t = setup();
    t.mount();
    t.deps.pageNavigation.switchToPage(3);
    expect(t.state.currentIndex).toBe(3);
    t.state.switchPage(0);
    // The holder was already asked for 3; if it kept quiet on an equal value, the tab would stay
    // at 0.
    t.deps.pageNavigation.switchToPage(3);
    expect(t.state.currentIndex).toBe(3);
  });

  it('pauses the visible tab when covered and on app pause, resumes on return', async () => {
    const t = setup();
    t.mount();
    t.state.didChangeDependencies();
    t.state.switchPage(2);
    await flush();
    t.pageLog.length = 0;
    // Not awaited: the pause is expected as soon as push returns.
    void t.nav.push(route('other'));
    expect(t.pageLog).toEqual(['pause 2']);
    expect(t.state.covered).toBe(true);
    t.nav.pop();
    expect(t.pageLog).toEqual(['pause 2', 'resume 2']);
    expect(t.state.covered).toBe(false);
    t.lifecycle('paused');
    t.lifecycle('resumed');
    expect(t.pageLog.slice(2)).toEqual(['pause 2', 'resume 2']);
    // The log holds four entries at this point; the push after unmount must not add a fifth.
    t.state.unmount();
    void t.nav.push(route('after'));
    expect(t.pageLog).toHaveLength(4);
  });
});

describe('MainPageState health page', () => {
  it.each([
    { gender: '男', name: 'jian_kang_nan' },
    { gender: '女', name: 'jian_kang_nv' },
  ])('pushes $name for a $gender profile', async ({ gender, name }) => {
    const t = setup();
    t.auth.profile = { gender };
    t.mount();
    // There is no flush after mount and isMale begins as true, so the 女 row passes only if the
    // loaded gender is in place before the route is built.
    await t.state.toHealthPage();
    expect(t.nav.topRoute?.settings.name).toBe(name);
  });

  it('offers to create a profile when none is stored, and asks for a login when logged out', async () => {
    const noProfile = setup({ hasProfile: false });
    noProfile.mount();
    await noProfile.state.toHealthPage();
    expect(noProfile.calls).toContain('editUserInfoDialog');
    // A single entry on the stack means that no health page was pushed.
    expect(noProfile.nav.stack).toHaveLength(1);

    const loggedOut = setup({ loggedIn: false });
    loggedOut.mount();
    await loggedOut.state.toHealthPage();
    expect(loggedOut.calls).toContain('loginAuth');
    expect(loggedOut.nav.stack).toHaveLength(1);
  });

  it('shows the female icon once a profile-less load finished, and then offers the profile', async () => {
    const t = setup({ hasProfile: false });
    t.auth.profile = null;
    t.mount();
    expect(t.state.isMale).toBe(true);
    await flush();
    expect(t.state.isMale).toBe(false);
    t.state.switchPage(1);
    await flush();
    expect(t.calls).toContain('editUserInfoDialog');
  });
});

describe('MainPageState wish button', () => {
  // The numeric id reaches the route as text, 1001 as '1001', and a null id or avatar becomes an
  // empty string.
  it.each([
    { showGuide: true, snsId: 1001, avatar: 'a.png', args: { guide: true, snsId: '1001', avatar: 'a.png' } },
    { showGuide: false, snsId: null, avatar: null, args: { guide: false, snsId: '', avatar: '' } },
  ])('pushes "xu_yuan" with guide $showGuide', async ({ showGuide, snsId, avatar, args }) => {
    const t = setup({ showGuide });
    t.auth.snsId = snsId;
    t.auth.avatar = avatar;
    t.mount();
    await t.state.onWishTap();
    expect(t.nav.topRoute?.settings).toEqual({ name: 'xu_yuan', arguments: args });
  });
});
