/*
 * Renders the footer under a fake navigator and checks two things: the order and number of its
 * parts, and the page that a chip opens. Routes handed to the navigator are collected rather than
 * shown, so the tests inspect them directly.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { RecentryBean } from '../../bean/RecentryBean';
import type { NavigatorState } from '../../platform/navigator/NavigatorState';
import type { PageRoute } from '../../platform/navigator/PageRoute';
import { NavigatorContext } from '../../platform/navigator/routeContext';
import { SizeRoute } from '../../routeAnim/SizeRoute';
import type { CaifuMdPageProps } from './CaifuMdPage';
import { HotReportChipsFooter } from './HotReportChipsFooter';
import { PINK_CHIP_LOOK } from './ReportTagChips';

function show(entry: RecentryBean) {
  const replaced: PageRoute<unknown>[] = [];
  // The comma expression records the route and then returns a resolved promise in place of the
  // route's result.
  const nav = { pushReplacement: (r: PageRoute<unknown>) => (replaced.push(r), Promise.resolve(undefined)) };
  const { container } = render(
    <NavigatorContext.Provider value={nav as unknown as NavigatorState}>
      <HotReportChipsFooter recentryBean={entry} chipLook={PINK_CHIP_LOOK} />
    </NavigatorContext.Provider>,
  );
  return { replaced, container };
}

afterEach(cleanup);

describe('HotReportChipsFooter', () => {
  it.each([
    { tags: null, want: [] },
    { tags: ['甲', '乙', '丙', '丁'], want: ['甲', '乙', '丙'] },
  ])('the feedback row without a share, then the first three chips ($tags)', ({ tags, want }) => {
    const { container } = show(new RecentryBean({ entryId: 're1', entryTags: tags }));
    expect(screen.queryByRole('button', { name: '分享' })).toBeNull();
    // The combined selector returns elements in document order, so this one list also proves that
    // the row comes before the chips.
    const parts = [...container.querySelectorAll('[data-testid="resource-feedback-row"], [data-testid="report-tag-chip"]')];
    // The feedback row has no text and is listed by its test id, while chips are listed by their
    // label; of four tags the fourth is left out.
    expect(parts.map((p) => p.textContent || p.getAttribute('data-testid'))).toEqual(['resource-feedback-row', ...want]);
  });

  it('every chip replaces the report by the same entry\'s Markdown page in a size route', () => {
    const entry = new RecentryBean({ entryId: 're1', entryTags: ['甲', '乙'] });
    const { replaced } = show(entry);
    fireEvent.click(screen.getByText('乙'));
    fireEvent.click(screen.getByText('甲'));
    // The fake navigator leaves the footer in place, so a second chip can be tapped in the same
    // render.
    expect(replaced).toHaveLength(2);
    for (const route of replaced) {
      expect(route).toBeInstanceOf(SizeRoute);
      // Calling the builder gives the page element without rendering it; its entry must be the
      // same object, not a copy.
      expect((route.builder() as ReactElement<CaifuMdPageProps>).props.channelBean).toBe(entry);
    }
  });
});
