/*
 * Drives the mounted state with widget clicks, WeChat responses, inset changes and back presses,
 * then checks the recorded calls, the navigator and the notices. Each test builds its own setup,
 * so no calls carry over from one case to the next. Steps that depend on promises, frames or
 * timers are released explicitly by flush, flushFrames or the advanced clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { flush, installMainPageTestHooks, route, setup } from './mainPageTestKit';
import { EXIT_HINT_TEXT } from './MainPageState';

installMainPageTestHooks();

describe('MainPageState widget links', () => {
  // The second row separates tracking from opening: the click is recorded although the card is
  // already on top. The third row fails on the host and the fourth on the scheme.
  it.each([
    { link: 'quarnewidget://detail', top: '/main', track: true, push: true },
    { link: 'quarnewidget://detail', top: 'home_card', track: true, push: false },
    { link: 'quarnewidget://other', top: '/main', track: false, push: false },
    { link: 'https://detail/', top: '/main', track: false, push: false },
    { link: null, top: '/main', track: false, push: false },
  ])('a click on $link while $top shows: track $track, push $push', ({ link, top, track, push }) => {
    const t = setup();
    t.mount();
    t.setCurrentRouteName(top);
    t.widget.click(link);
    expect(t.calls.includes('track clickWidget')).toBe(track);
    expect(t.nav.named).toEqual(push ? ['home_card'] : []);
  });

  it('handles the link that launched the app', async () => {
    const t = setup({ launch: 'quarnewidget://detail' });
    t.mount();
    // The launch link is delivered by a promise, so the push cannot be seen until that has
    // settled.
    await flush();
    expect(t.nav.named).toEqual(['home_card']);
  });
});

describe('MainPageState WeChat responses and keyboard', () => {
  it('shows "分享成功" for a successful share response only', async () => {
    const t = setup();
    t.mount();
    // The subscriber is added only after registerApi and isWeChatInstalled have been awaited; a
    // response emitted earlier would reach nobody.
    await flush();
    t.weChat.emit({ type: 'share', errCode: 0 });
    t.weChat.emit({ type: 'share', errCode: -2 });
    t.weChat.emit({ type: 'auth', errCode: 0 });
    expect(t.calls.filter((c) => c.startsWith('toast'))).toEqual(['toast 分享成功']);
  });

  it('reports the keyboard after the next frame: hidden every time, shown once', () => {
    const t = setup();
    t.mount();
    let notices = 0;
    t.deps.softInput.addListener(() => notices++);
    t.metrics(0);
    // The inset change alone must not notify, since the refresh waits for the frame.
    expect(notices).toBe(0);
    t.flushFrames();
    t.metrics(0);
    t.flushFrames();
    t.metrics(300);
    t.metrics(310);
    t.flushFrames();
    // Two notices come from the two zero insets; 300 and 310 both mean visible and together add
    // one more.
    expect(notices).toBe(3);
    expect(t.deps.softInput.softInputVisible).toBe(true);
  });
});

describe('MainPageState back key', () => {
  it('pops a page over the shell without the hint', () => {
    const t = setup();
    t.mount();
    void t.nav.push(route('other'));
    expect(t.state.handleBackButton()).toBe(true);
    expect(t.nav.stack).toEqual([t.shellRoute]);
    expect(t.calls.some((c) => c.startsWith('hint'))).toBe(false);
  });

  it('closes the open drawer first', () => {
    const t = setup();
    t.mount();
    // Opened through the holder rather than on the state, so the drawer listener attached in
    // initState is exercised too.
    t.deps.drawer.openDrawer();
    expect(t.state.drawerOpen).toBe(true);
    t.state.handleBackButton();
    expect(t.state.drawerOpen).toBe(false);
    expect(t.calls.some((c) => c.startsWith('hint'))).toBe(false);
  });

  // The rows at 1999 and 2000 mark the boundary. At 2000 the comparison 2000 > 2000 is false and
  // would still allow the exit, so it is the cleared press that brings the hint back.
  it.each([
    { gapMs: 1500, closes: true },
    { gapMs: 1999, closes: true },
    // the 2 s timer has cleared the first press by then
    { gapMs: 2000, closes: false },
    { gapMs: 2500, closes: false },
  ])('a second press $gapMs ms after the first closes the app: $closes', ({ gapMs, closes }) => {
    const t = setup();
    t.mount();
    t.state.handleBackButton();
    expect(t.calls.filter((c) => c === `hint ${EXIT_HINT_TEXT}`)).toHaveLength(1);
    vi.advanceTimersByTime(gapMs);
    t.state.handleBackButton();
    if (closes) {
      // The order is part of the check: dispose finishes its tracking and upload stop before
      // closeApp runs.
      expect(t.calls.slice(-3)).toEqual(['track exitApp', 'stopUpload', 'closeApp']);
      // the toolkit's later disposal does not record a second exit
      t.state.unmount();
      expect(t.calls.filter((c) => c === 'track exitApp')).toHaveLength(1);
    } else {
      expect(t.calls).not.toContain('closeApp');
      // The late press counts as a new first press, so it shows the hint again.
      expect(t.calls.filter((c) => c === `hint ${EXIT_HINT_TEXT}`)).toHaveLength(2);
    }
  });
});
