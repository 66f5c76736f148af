/*
 * Checks how the shared dependencies of the divination entry pages are put together: given
 * services win over the app's own, and the route is consulted live.
 */
import { describe, expect, it, vi } from 'vitest';
import { readingSessionLookup, type SessionLookup } from '../../provider/readingSessionLookup';
import { divinationEntryDeps } from './divinationEntryDeps';
import { showReplacingToast } from './DivinationQuestionView';

describe('divinationEntryDeps', () => {
  it('takes the given lookup and holder, else the app’s, and asks for the app’s holder only then', () => {
    const api = {};
    const route = { isCurrent: true };
    const lookup: SessionLookup = async () => new Map();
    const appHolder = vi.fn(() => 'app holder');
    const given = divinationEntryDeps(api, route, { lookup, holder: 'test holder' }, appHolder);
    expect([given.api, given.lookup, given.holder, given.toast]).toEqual([api, lookup, 'test holder', showReplacingToast]);
    // The app's holder is passed as a function so that it is built only when needed; a given
    // holder must leave it uncalled.
    expect(appHolder).not.toHaveBeenCalled();
    const app = divinationEntryDeps(api, route, undefined, appHolder);
    // Functions compare by identity, so this also needs readingSessionLookup to return the same
    // function on each call.
    expect([app.lookup, app.holder]).toEqual([readingSessionLookup(), 'app holder']);
  });

  it('reads whether the page is on top at each ask', () => {
    const route = { isCurrent: true };
    const deps = divinationEntryDeps({}, route, undefined, () => null);
    expect(deps.isShown()).toBe(true);
    // The same deps object must give the new answer; a value copied at creation would stay true.
    route.isCurrent = false;
    expect(deps.isShown()).toBe(false);
  });
});
