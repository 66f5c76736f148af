import type { AgentInfoBean } from '../bean/AgentInfoBean';
import type { RecentryBean } from '../bean/RecentryBean';

export interface EntryAgentDeps {
  api: { getAgentInfo(agentId: string): Promise<AgentInfoBean | null> };
  log(line: string): void;
}

/**
 * An entry page's `_requestAgentInfo`: the entry's agent asked of the server and kept on the entry,
 * which the later pages of the reading receive, and the page rebuilt while it is there; a failure is
 * only logged. `always`: asked also when the entry already carries an agent (else only when it has none).
 */
export async function requestEntryAgent(
  deps: EntryAgentDeps,
  entry: RecentryBean,
  page: { readonly mounted: boolean; setState(fn?: () => void): void },
  options: { always: boolean },
): Promise<void> {
  if (!options.always && entry.agentInfoBean) return;
  try {
    const info = await deps.api.getAgentInfo(entry.agentId ?? '');
    entry.agentInfoBean = info;
    if (page.mounted) page.setState();
  } catch (e) {
    deps.log(`_requestAgentInfo: ${String(e)}`);
  }
}
