/*
 * Renders the title bars, background, back arrow and navigation item that frame a page, and checks
 * their pictures, inline styles and taps. Widgets that may go back are wrapped by `withNavigator`,
 * whose fake navigator records `pop`. The other pieces render bare. Taps are fired on the visible
 * text or on a button found by its accessible name, so those Chinese labels are part of what is
 * checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { NavigatorContext } from '../../platform/navigator/routeContext';
import type { NavigatorState } from '../../platform/navigator/NavigatorState';
import { PageTitleBarWidget } from './PageTitleBarWidget';
import { PageCenterTitleBarWidget } from './PageCenterTitleBarWidget';
import { PageBackgroundWidget } from './PageBackgroundWidget';
import { LeftBackImage } from './LeftBackImage';
import { ImageNavBarItem } from './ImageNavBarItem';

/**
 * The fake navigator has `pop` and nothing else; a widget calling another navigator method here
 * would throw. The spy is returned beside the render result so that a test can check both.
 */
function withNavigator(ui: ReactNode) {
  const pop = vi.fn(() => true);
  const nav = { pop } as unknown as NavigatorState;
  const view = render(<NavigatorContext.Provider value={nav}>{ui}</NavigatorContext.Provider>);
  return { pop, ...view };
}

/**
 * `getAttribute` gives the address as written, while the `src` property would resolve it against
 * the document's base. The order is document order, which the comparisons rely on.
 */
const srcs = (root: HTMLElement) => [...root.querySelectorAll('img')].map((i) => i.getAttribute('src'));

describe('PageTitleBarWidget', () => {
  // The four rows cover both values of both flags. The title text is passed in every row, so its
  // absence shows the flag at work and not a missing title.
  it.each([
    [{ showLogo: true, showTitle: false }, ['/images/chat_head_logo.svg', '/images/chat_text_logo.svg'], false],
    [{ showLogo: true, showTitle: true }, ['/images/chat_head_logo.svg'], true],
    [{ showLogo: false, showTitle: true }, [], true],
    [{ showLogo: false, showTitle: false }, [], false],
  ])('%j shows pictures %j, title %s', (flags, pictures, titled) => {
    const { container } = withNavigator(<PageTitleBarWidget {...flags} title="塔罗师" />);
    expect(srcs(container)).toEqual(pictures);
    expect(screen.queryByText('塔罗师') !== null).toBe(titled);
  });

  it('a right-hand view hides the menu button and its tap still runs onMenuTap', () => {
    const onMenuTap = vi.fn();
    withNavigator(<PageTitleBarWidget showMenu onMenuTap={onMenuTap} rightWidget={<span>提交</span>} />);
    expect(screen.queryByRole('button', { name: '菜单' })).toBeNull();
    // The `span` has no handler of its own; the click bubbles up to the one the title bar puts
    // around it.
    fireEvent.click(screen.getByText('提交'));
    expect(onMenuTap).toHaveBeenCalledOnce();
  });

  it('the menu icon follows the foreground and runs onMenuTap', () => {
    const onMenuTap = vi.fn();
    const { container } = withNavigator(<PageTitleBarWidget showMenu isBlack={false} onMenuTap={onMenuTap} />);
    // Comparing the whole list also shows that the back arrow adds no `img` of its own.
    expect(srcs(container)).toEqual(['/images/chat_menu_white.svg']);
    fireEvent.click(screen.getByRole('button', { name: '菜单' }));
    expect(onMenuTap).toHaveBeenCalledOnce();
  });

  it('the back arrow pops without onBack and runs only onBack when given', () => {
    const first = withNavigator(<PageTitleBarWidget />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(first.pop).toHaveBeenCalledOnce();
    // `screen` searches the whole document, so with the first bar still mounted the next lookup
    // would find two back buttons and throw.
    first.unmount();
    const onBack = vi.fn();
    const second = withNavigator(<PageTitleBarWidget onBack={onBack} />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledOnce();
    expect(second.pop).not.toHaveBeenCalled();
  });
});

describe('PageCenterTitleBarWidget', () => {
  it('shows the title without a line limit and hands a right-view tap to onRightTap', () => {
    const onRightTap = vi.fn();
    // The title bar has to supply the tap handler here too, since the view passed in is a plain
    // `span`.
    withNavigator(<PageCenterTitleBarWidget title="关于我们" onRightTap={onRightTap} rightWidget={<span>保存</span>} />);
    expect(screen.getByText('关于我们').style.whiteSpace).toBe('');
    fireEvent.click(screen.getByText('保存'));
    expect(onRightTap).toHaveBeenCalledOnce();
  });
});

describe('frame pieces', () => {
  it('PageBackgroundWidget: 200 px of the built-in picture without an address, one screen with one', () => {
    const { container, rerender } = render(<PageBackgroundWidget imageUrl="" assetImage="images/drawer_top_bg.webp" />);
    const box = screen.getByTestId('page-background');
    expect(box.style.height).toBe('200px');
    // The picture is asked for as `.webp` and served as `.svg` from the root path. `toContain` is
    // used because the style value wraps the address in `url(...)`.
    expect(box.style.backgroundImage).toContain('/images/drawer_top_bg.svg');
    // `rerender` keeps the same mounted component, so this also covers an address that arrives
    // later.
    rerender(<PageBackgroundWidget imageUrl="https://img.example/bg.jpg" assetImage="images/drawer_top_bg.webp" />);
    // The height scales with `--sh`; where that is not set the factor is 1 and the box is 844px
    // high.
    expect((container.firstElementChild as HTMLElement).style.height).toBe('calc(844px * var(--sh, 1))');
    // The built-in picture comes first in the document, followed by the one from the address.
    expect(srcs(container)).toEqual(['/images/page_default_bg.svg', 'https://img.example/bg.jpg']);
  });

  it('LeftBackImage with an empty label is the bare icon', () => {
    const bare = render(<LeftBackImage isBlack />);
    expect(bare.container.firstElementChild?.tagName.toLowerCase()).toBe('svg');
    bare.unmount();
    render(<LeftBackImage isBlack label="返回" />);
    expect(screen.getByText('返回').style.lineHeight).toBe('1');
  });

  it('ImageNavBarItem leaves an empty square for an icon it cannot show', () => {
    const onTap = vi.fn();
    const { container } = render(
      <ImageNavBarItem icon="" selectedIcon="" label="许愿" isSelected={false} onTap={onTap} iconSize={40} selectedColor="#8C59E9" />,
    );
    expect(container.querySelector('img')).toBeNull();
    // Weight 500 is that of an item that is not selected.
    expect(screen.getByText('许愿').style.fontWeight).toBe('500');
    fireEvent.click(screen.getByText('许愿'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
