/*
 * Stops a growth 100 ms into its 300 and checks that the scale holds while the app is away, then
 * reaches exactly 2 after the return.
 */
import { describe, expect, it } from 'vitest';
import { orbitStateFixture as setup } from './orbitTestKit';

describe('the app lifecycle and enlargements', () => {
  it('a growth stopped by the background continues to its end on return', () => {
    const o = setup();
    o.tapOn('星球1');
    o.run(100);
    o.state.didChangeAppLifecycleState('paused');
    const mid = o.placed('星球1').scale;
    o.run(1000);
    expect(o.placed('星球1').scale).toBe(mid);
    o.state.didChangeAppLifecycleState('resumed');
    o.run(300);
    expect(o.placed('星球1').scale).toBe(2);
  });
});
