import type { AgentInfoBean } from '../../bean/AgentInfoBean';
import type { RecentryBean } from '../../bean/RecentryBean';
import type { TextInfoBean } from '../../bean/TextInfoBean';
import type { PageState } from '../../platform/pageState/PageState';

export function describeError(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/**
 * One server text of the Vedic pages: its trimmed body ("" when none came) applied in one rebuild
 * while the page is open. A failure is only logged, so the text stays absent.
 */
export async function requestYinZhanText(
  state: PageState<object>,
  getTextInfo: (id: string) => Promise<TextInfoBean | null>,
  id: string,
  apply: (text: string) => void,
  tag: string,
): Promise<void> {
  try {
    const info = await getTextInfo(id);
    if (state.mounted) state.setState(() => apply(info?.safeText ?? ''));
  } catch (e) {
    console.log(`${tag},text ${id}: ${describeError(e)}`);
  }
}

/** The entry's agent, kept on the entry itself for every page opened with it; a failure is only logged. */
export async function requestYinZhanAgent(
  state: PageState<object>,
  entry: RecentryBean,
  getAgentInfo: (agentId: string) => Promise<AgentInfoBean | null>,
  tag: string,
): Promise<void> {
  try {
    entry.agentInfoBean = await getAgentInfo(entry.agentId ?? '');
    if (state.mounted) state.setState();
  } catch (e) {
    console.log(`${tag},requestAgentInfo: ${describeError(e)}`);
  }
}
