/*
 * Checks that frames are swapped for rendered images and put back, using iframes whose document
 * and size are set by hand. The cases cover the full swap and its undo, the frames that are passed
 * over, and a render that fails halfway.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FRAME_STANDIN_ATTR, showFramesAsImages } from './frameSnapshot';

function frame(opts: { doc: 'same' | 'other' | 'throws'; width?: number; height?: number }): HTMLIFrameElement {
  const f = document.createElement('iframe');
  const doc = document.implementation.createHTMLDocument('chart');
  // An own property hides the built-in getter, so each case chooses whether the document is
  // readable, null, or throws as a browser does for a blocked frame.
  Object.defineProperty(f, 'contentDocument', {
    get: () => {
      if (opts.doc === 'throws') throw new DOMException('blocked', 'SecurityError');
      return opts.doc === 'same' ? doc : null;
    },
  });
  Object.defineProperty(f, 'clientWidth', { value: opts.width ?? 280 });
  Object.defineProperty(f, 'clientHeight', { value: opts.height ?? 350 });
  // The radius should be carried over to the image; the display value should come back on restore,
  // so it is set explicitly.
  f.style.borderRadius = '5px';
  f.style.display = 'block';
  return f;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('showFramesAsImages', () => {
  it('puts an image of a same-origin frame in its place and puts the frame back afterwards', async () => {
    const root = document.createElement('div');
    const f = frame({ doc: 'same' });
    root.append(f);
    document.body.append(root);
    const render = vi.fn(async () => 'data:image/png;base64,AAAA');
    const restore = await showFramesAsImages(root, render);
    // The renderer gets the root element of the frame's document and the frame's client size, not
    // the iframe itself.
    expect(render).toHaveBeenCalledWith(f.contentDocument?.documentElement, 280, 350);
    const img = root.firstElementChild as HTMLImageElement;
    expect(img.tagName).toBe('IMG');
    expect(img.getAttribute('src')).toBe('data:image/png;base64,AAAA');
    expect([img.style.width, img.style.height, img.style.borderRadius]).toEqual(['280px', '350px', '5px']);
    expect(f.style.display).toBe('none');
    expect(f.hasAttribute(FRAME_STANDIN_ATTR)).toBe(true);
    // The frame stays in the document, so its page is not reloaded.
    expect(f.isConnected).toBe(true);
    restore();
    // The image is gone, leaving the frame as the only child.
    expect(root.children).toHaveLength(1);
    expect(f.style.display).toBe('block');
    expect(f.hasAttribute(FRAME_STANDIN_ATTR)).toBe(false);
  });

  it.each([
    { name: 'a frame of another origin', f: () => frame({ doc: 'other' }) },
    { name: 'a frame whose document cannot be read', f: () => frame({ doc: 'throws' }) },
    { name: 'a frame not laid out', f: () => frame({ doc: 'same', width: 0 }) },
  ])('leaves $name as it is', async ({ f }) => {
    const root = document.createElement('div');
    const el = f();
    root.append(el);
    const render = vi.fn(async () => 'data:,');
    const restore = await showFramesAsImages(root, render);
    expect(render).not.toHaveBeenCalled();
    expect(root.children).toHaveLength(1);
    restore();
  });

  it('a render that fails puts back the frames already replaced and passes the error on', async () => {
    const root = document.createElement('div');
    const first = frame({ doc: 'same' });
    const second = frame({ doc: 'same' });
    root.append(first, second);
    // The first frame is already swapped when the second render rejects, so there is something to
    // undo.
    const render = vi.fn().mockResolvedValueOnce('data:,a').mockRejectedValueOnce(new Error('draw failed'));
    await expect(showFramesAsImages(root, render)).rejects.toThrow('draw failed');
    // No image is left behind and the frames keep their order.
    expect(Array.from(root.children)).toEqual([first, second]);
    expect(first.style.display).toBe('block');
  });
});
