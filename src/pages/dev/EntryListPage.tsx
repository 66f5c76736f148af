/*
 * Lists sample entries in titled sections and opens the tapped one through PushPageUtils, the same
 * call for every fixture item. The two health buttons take another path: they ask entryPages for a
 * page description and push it themselves. One ApiService and one mounted context serve all entry
 * taps for the life of the page. On mount the page also starts loading the user's fortune info,
 * without waiting for it.
 */
import { useEffect, useMemo, useRef, type CSSProperties } from 'react';
import { ApiService } from '../../network/ApiService';
import { MaterialPageRoute } from '../../platform/navigator/MaterialPageRoute';
import { useNavigator } from '../../platform/navigator/routeContext';
import { readProvider } from '../../platform/notifier/providerRegistry';
import { AuthProvider } from '../../provider/AuthProvider';
import { PageTitleBarWidget } from '../../widget/common/PageTitleBarWidget';
import { entryPages } from '../entryPages';
import type { MountedContext } from '../login/JPushLoginUtil';
import { PushPageUtils } from '../PushPageUtils';
import { ActiveType } from '../web/ActiveType';
import { FreeActivityButton } from '../web/FreeActivityButton';
import { entryListItems } from './entryListFixtures';
import { Settings } from '../../config/settings';

const row: CSSProperties = {
  display: 'block',
  width: '100%',
  margin: '6px 0',
  padding: '10px 12px',
  border: 0,
  borderRadius: 10,
  background: '#FFFFFF',
  color: '#333',
  fontSize: 13,
  textAlign: 'left',
};

/** A hidden page that opens every routed entry through the router, for journeys and checks. */
export function EntryListPage() {
  const nav = useNavigator();
  const api = useMemo(() => new ApiService(), []);
  const alive = useRef(true);
  // The getter reads the ref at the moment it is asked, so code that kept this object across an
  // await learns whether the page is still there. A copied boolean would stay true after unmount.
  const context = useMemo<MountedContext>(() => ({ get mounted() { return alive.current; } }), []);
  useEffect(() => {
    // Set again on every effect run, because React's strict mode in development runs the cleanup
    // and then the effect once more on the same ref, which would otherwise stay false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  // The home page loads the birth profile; entries that read it find it here too.
  useEffect(() => void readProvider(AuthProvider).getUserFortuneInfo(), []);
  // Built once, so the items keep their identity while the page is mounted.
  const sections = useMemo(() => entryListItems(), []);
  // Both variants differ only in title, address, colour, the isMale flag and the second argument.
  // For example, openHealth(true) takes healthUrlMale with 'jian_kang_nan', and openHealth(false)
  // takes healthUrlFemale with 'jian_kang_nv'.
  const openHealth = (isMale: boolean) => {
    const d = entryPages.freeActivity(
      {
        title: isMale ? '禾满满·健康' : '禾满满·变美',
        url: isMale ? Settings.healthUrlMale : Settings.healthUrlFemale,
        activeType: ActiveType.health,
        isMale,
        bgColor: isMale ? 0xff060d22 : 0xff180c2c,
        hideBottomBar: false,
        enableZoom: true,
      },
      isMale ? 'jian_kang_nan' : 'jian_kang_nv',
    );
    // The route takes its name and arguments from the same description as its builder, so the
    // three must stay together.
    void nav.push(new MaterialPageRoute({ builder: d.build, settings: { name: d.routeName, arguments: d.args } }));
  };
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: '#F3EEFC' }} data-testid="entry-list-page">
      <PageTitleBarWidget showTitle title="功能入口" />
      <div style={{ padding: '0 16px 32px' }}>
        <h3 style={{ fontSize: 14, margin: '12px 0 4px', color: '#8C59E9' }}>活动</h3>
        <div style={{ overflowX: 'auto', padding: '4px 0' }}>
          <FreeActivityButton api={api} decoration={{ background: '#FFFFFF', border: '1px solid #E3D6FF', borderRadius: 17 }} marginLeft={8} />
        </div>
        <button type="button" style={row} onClick={() => openHealth(true)} data-testid="entry-health-male">
          健康 · 男士
        </button>
        <button type="button" style={row} onClick={() => openHealth(false)} data-testid="entry-health-female">
          健康 · 女士
        </button>
        {sections.map((s) => (
          <section key={s.title}>
            <h3 style={{ fontSize: 14, margin: '12px 0 4px', color: '#8C59E9' }}>{s.title}</h3>
            {s.items.map((it) => (
              <button key={it.key} type="button" style={row} data-testid={`entry-${it.key}`} onClick={() => void PushPageUtils.pushNextPage(context, it.entry, api)}>
                {it.label}
              </button>
            ))}
          </section>
        ))}
      </div>
    </div>
  );
}
