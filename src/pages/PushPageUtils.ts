/*
 * Turns a tapped function entry into one pushed page. pushNextPage lets one call through at a time
 * and hands it to route, whose checks run in a fixed order: app version, web address, birth
 * profile, the route table, the entry title, then the general detail page. The first check that
 * matches ends the routing. Pages go out through pushDestination, a module-level function that
 * tests can swap, and context.mounted is read again after awaits because the caller may have gone
 * meanwhile.
 */
import { ChatType, ChatTypeBean } from '../bean/ChatTypeBean';
import type { RecentryBean } from '../bean/RecentryBean';
import { MaterialPageRoute } from '../platform/navigator/MaterialPageRoute';
import { navigatorKey } from '../platform/navigator/navigatorKey';
import { readProvider } from '../platform/notifier/providerRegistry';
import { AuthProvider } from '../provider/AuthProvider';
import { SharePreferenceUtil } from '../utils/SharePreferenceUtil';
import { entryPages, type Destination } from './entryPages';
import {
  ENTRY_ROUTES,
  PHONE_ENTRY_ID,
  PHONE_ROUTE_NAME,
  WEB_AGENT_ID,
  expertRouteName,
  type ProfileFlags,
} from './entryRouteTable';
import { ActiveType } from './web/ActiveType';
import { getCacheSessionId, type FunctionSessionApi } from './wenwen/functionSessions';
import type { MountedContext } from './login/JPushLoginUtil';
import { showEditUserInfoDialog } from './profile/showEditUserInfoDialog';
import { showUpdateAppDialog } from './update/showUpdateAppDialog';
import { compareVersions, isLowVersion } from './shell/versionGate';

/**
 * With no current navigator the optional call skips the push silently. The push result is not
 * awaited, so routing ends once the page is pushed, not when it closes.
 */
function navigatorPush(d: Destination): void {
  void navigatorKey.current?.push(new MaterialPageRoute({ builder: d.build, settings: { name: d.routeName, arguments: d.args } }));
}

/** Pushes a decided page; tests replace it to see the decisions. */
let pushDestination: (d: Destination) => void = navigatorPush;

/**
 * Shared by all callers in the module, so a tap on one entry also blocks a tap on another until
 * the first is decided.
 */
let routing = false;

/**
 * Without a cached profile both flags are false. The strict comparison with 0 means an unknown
 * married value does not count as single.
 */
function profileFlags(): ProfileFlags {
  const profile = readProvider(AuthProvider).userFortuneInfo;
  return { isMale: profile?.gender === '男', isSingle: profile?.married === 0 };
}

async function phoneReading(context: MountedContext, entry: RecentryBean, api: FunctionSessionApi): Promise<void> {
  const sessions = await getCacheSessionId(entry, api);
  if (!context.mounted) return;
  // Any cached session leads to the chat, and the id comes from key 0; a map without that key
  // opens it with an empty id.
  pushDestination(
    sessions.size > 0
      ? entryPages.phoneChat(new ChatTypeBean(ChatType.phone, ''), entry, sessions.get(0) ?? '', PHONE_ROUTE_NAME)
      : entryPages.cecePhone(entry, PHONE_ROUTE_NAME),
  );
}

async function route(context: MountedContext, entry: RecentryBean, api: FunctionSessionApi): Promise<void> {
  if (await isLowVersion(entry.appVersion, showUpdateAppDialog)) return;

  if (entry.agentId === WEB_AGENT_ID) {
    const url = (entry.entryMdText ?? '').trim();
    // An entry whose text is no web address is not rejected here; it falls through to the checks
    // below.
    if (url.startsWith('http')) {
      if (context.mounted) {
        pushDestination(
          entryPages.freeActivity(
            {
              title: entry.entryMainTitle ?? '',
              url,
              activeType: ActiveType.douyin,
              isMale: true,
              recentryBean: entry,
              hideBottomBar: false,
              enableZoom: true,
            },
            entry.entryId,
          ),
        );
      }
      // Placed outside the mounted check, so an unmounted caller also stops here instead of going
      // on to the profile check.
      return;
    }
  }

  const hasProfile = await SharePreferenceUtil.getExistUserInfo();
  if (!context.mounted) return;
  if (!hasProfile) {
    // The entry is not resumed after the dialog; the user has to tap again. Until this promise
    // settles, further taps are ignored.
    await showEditUserInfoDialog(context);
    return;
  }

  const row = ENTRY_ROUTES.find((r) => r.entryId === entry.entryId);
  if (row) {
    // A row without a page builder is treated like the phone entry.
    if (row.entryId === PHONE_ENTRY_ID || !row.page) await phoneReading(context, entry, api);
    else pushDestination(row.page(entry, row.routeName, profileFlags()));
    return;
  }

  if ((entry.entryMainTitle ?? '').includes('车')) {
    pushDestination(entryPages.ceceCarNumber());
    return;
  }

  if (!context.mounted) return;
  pushDestination(entryPages.wenwenDetail(entry, expertRouteName(entry.entryId)));
}

/** The one road from a function entry to the page that serves it. */
export const PushPageUtils = {
  /**
   * Decides and pushes the entry's page. Never fails towards the caller. A tap that comes
   * while an earlier call is still deciding is ignored, so a quick double tap opens one page.
   */
  async pushNextPage(context: MountedContext, entry: RecentryBean, api: FunctionSessionApi): Promise<void> {
    if (routing) return;
    // Set before the first await, so a second tap in the same moment already sees it.
    routing = true;
    try {
      await route(context, entry, api);
    } catch (e) {
      console.log('pushNextPage error:', e);
    } finally {
      // Runs after early returns and errors too; otherwise one failed call would block every later
      // tap.
      routing = false;
    }
  },

  /** Whether a routing call is deciding now. */
  get isRouting(): boolean {
    return routing;
  },

  /** The cached birth profile says "男"; false without one. */
  isMale(): boolean {
    return profileFlags().isMale;
  },

  isLowVersion(minVersion: string | null | undefined): Promise<boolean> {
    return isLowVersion(minVersion, showUpdateAppDialog);
  },

  _compareVersions: compareVersions,

  getCacheSessionId,

  setPusherForTest(next: ((d: Destination) => void) | null): void {
    pushDestination = next ?? navigatorPush;
  },
};
