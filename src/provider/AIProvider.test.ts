/*
 * Checks how AIProvider merges batches, finds entries by agent and decides when to notify, each
 * test on a provider of its own.
 */
import { describe, expect, it, vi } from 'vitest';
import { RecentryBean } from '../bean/RecentryBean';
import { AIProvider } from './AIProvider';

const entry = (entryId: string | null, agentId: string, title = '') => new RecentryBean({ entryId, agentId, entryMainTitle: title });

describe('AIProvider', () => {
  it('replaces an entry of the same id and moves it to the end, without a notice', () => {
    const p = new AIProvider();
    const heard = vi.fn();
    p.addListener(heard);
    p.updateAllItems([entry('a', '1', 'old'), entry('b', '2')]);
    p.updateAllItems([entry('a', '1', 'new')]);
    // The second batch has the ids {a}, so the filter keeps only b and the batch is appended after
    // it.
    expect(p.allItems.map((e) => `${e.entryId}:${e.entryMainTitle}`)).toEqual(['b:', 'a:new']);
    p.updateHotItems([entry('c', '3')]);
    expect(heard).not.toHaveBeenCalled();
    p.refreshAI([entry('d', '4')]);
    expect(heard).toHaveBeenCalledTimes(1);
    // Still b and a: neither the hot entry c nor the refreshed entry d was added.
    expect(p.allItems).toHaveLength(2);
  });

  it('treats entries without an id as the same entry', () => {
    const p = new AIProvider();
    p.updateAllItems([entry(null, '1'), entry('x', '2')]);
    // The id set holds null like any other value, so this batch drops the earlier null entry and
    // keeps x.
    p.updateAllItems([entry(null, '3')]);
    expect(p.allItems.map((e) => e.agentId)).toEqual(['2', '3']);
  });

  it('finds the earlier of two entries of one agent', () => {
    const p = new AIProvider();
    p.updateAllItems([entry('a', '3', 'first'), entry('b', '3', 'second')]);
    expect(p.findByAgentId('3')?.entryMainTitle).toBe('first');
    expect(p.findByAgentId('9')).toBeNull();
  });
});
