/*
 * Drives an orbit state through app lifecycle changes, covering pages and user pauses, then
 * compares orbitElapsedMs with the running time expected. Stops from outside and the user pause
 * are separate holds: time counts only while neither is in force. Each test begins with its own
 * fixture.
 */
import { describe, expect, it } from 'vitest';
import { orbitStateFixture as setup } from './orbitTestKit';

describe('the orbit clock', () => {
  it('runs with the frame clock and stands still while it is stopped from outside', () => {
    const o = setup();
    o.run(1000);
    expect(o.state.orbitElapsedMs).toBe(1000);
    o.state.didChangeAppLifecycleState('paused');
    o.run(5000);
    expect(o.state.orbitElapsedMs).toBe(1000);
    o.state.didChangeAppLifecycleState('resumed');
    o.run(500);
    expect(o.state.orbitElapsedMs).toBe(1500);

    o.state.didPushNext();
    o.run(2000);
    expect(o.state.orbitElapsedMs).toBe(1500);
    o.state.didPopNext();
    o.run(100);
    // 1000 + 500 + 100: the 5000 ms away and the 2000 ms covered are left out.
    expect(o.state.orbitElapsedMs).toBe(1600);
  });

  it('holds the value during a user pause; stops and returns from outside leave the pause alone', () => {
    const o = setup();
    o.run(700);
    o.state.pauseOrbit();
    o.run(1000);
    expect(o.state.orbitElapsedMs).toBe(700);
    o.state.didChangeAppLifecycleState('paused');
    o.state.didChangeAppLifecycleState('resumed');
    o.state.didPushNext();
    o.state.didPopNext();
    o.run(1000);
    expect(o.state.isPaused).toBe(true);
    expect(o.state.orbitElapsedMs).toBe(700);
    o.state.resumeOrbit();
    o.run(300);
    expect(o.state.orbitElapsedMs).toBe(1000);
  });

  it('a user resume under a covering page waits for the page to be uncovered', () => {
    const o = setup();
    o.run(400);
    o.state.pauseOrbit();
    o.state.didPushNext();
    // OrbitTimeline.resume starts the clock only when told the page is on top, so the fixture must
    // report it covered.
    o.setTop(false);
    o.state.resumeOrbit();
    o.run(1000);
    expect(o.state.mode).toBe('stopped');
    expect(o.state.orbitElapsedMs).toBe(400);
    o.setTop(true);
    o.state.didPopNext();
    o.run(100);
    expect(o.state.orbitElapsedMs).toBe(500);
  });
});
