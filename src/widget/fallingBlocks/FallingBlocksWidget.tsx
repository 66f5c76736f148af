import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import { assetUrl } from '../../config/assets';
import { blockPictureSource, isNetworkImage } from './blockPictureSource';
import { DEFAULT_BLOCK_PICTURE, FallingBlocksPhysics, type FallingItem } from './FallingBlocksPhysics';
import './fallingBlocks.css';

/** What the owner reaches through its key. */
export interface FallingBlocksHandle {
  dropItem(url: string | null | undefined): void;
}

export interface FallingBlocksWidgetProps {
  width: number;
  height: number;
  color: string;
  floorRatio: number;
  fullRatio: number;
  onFull: () => void;
  /** False while the view is off screen: the frame loop holds and goes on when it is true again. */
  active?: boolean;
  random?: () => number;
  ref?: Ref<FallingBlocksHandle>;
}

interface Drawn {
  item: FallingItem;
  el: HTMLDivElement;
  resting: boolean;
}

function appAddress(): string {
  return new URL(assetUrl('x').replace(/x$/, ''), location.href).href;
}

/** One block's element: the picture at 1.5 and turned about its centre, a spinner while a network picture loads. */
function makeBlock(item: FallingItem): HTMLDivElement {
  const el = document.createElement('div');
  el.className = 'falling-block';
  el.dataset.testid = 'falling-block';
  const img = document.createElement('img');
  img.alt = '';
  img.draggable = false;
  img.style.transform = `rotate(${item.rotation}rad) scale(${item.scale})`;
  const fallback = new URL(assetUrl(DEFAULT_BLOCK_PICTURE), location.href).href;
  img.onerror = () => {
    spinner?.remove();
    if (img.src !== fallback) img.src = fallback;
  };
  let spinner: HTMLDivElement | null = null;
  if (isNetworkImage(item.imageUrl)) {
    img.crossOrigin = 'anonymous';
    // An image reports no byte count: the spinner turns without a share.
    spinner = document.createElement('div');
    spinner.className = 'falling-block-spinner';
    img.onload = () => spinner?.remove();
  }
  img.src = blockPictureSource(item.imageUrl, assetUrl, appAddress());
  el.appendChild(img);
  if (spinner) el.appendChild(spinner);
  return el;
}

/**
 * A play area in which dropped picture blocks fall and pile up; touches pass through. One frame
 * loop moves the blocks by transform from a drop until every block rests; `onFull` runs once,
 * after the frame in which the pile first reaches `fullRatio` of the height.
 */
export function FallingBlocksWidget({ width, height, color, floorRatio, fullRatio, onFull, active = true, random, ref }: FallingBlocksWidgetProps) {
  const box = useRef<HTMLDivElement>(null);
  const physics = useRef<FallingBlocksPhysics | null>(null);
  physics.current ??= new FallingBlocksPhysics(width, height, floorRatio, fullRatio, random);
  const drawn = useRef<Drawn[]>([]);
  const frame = useRef<number | null>(null);
  const activeRef = useRef(active);
  const onFullRef = useRef(onFull);
  useEffect(() => {
    onFullRef.current = onFull;
  });

  const place = (d: Drawn) => {
    d.el.style.transform = `translate3d(${d.item.x * width}px, ${d.item.y * height}px, 0)`;
  };

  const step = () => {
    frame.current = null;
    const p = physics.current;
    if (!p || !activeRef.current) return;
    const { processed, becameFull } = p.tick();
    for (const d of drawn.current) {
      if (d.resting) continue;
      place(d);
      if (d.item.isSettled) d.resting = true;
    }
    if (becameFull) setTimeout(() => onFullRef.current(), 0);
    if (processed) frame.current = requestAnimationFrame(step);
  };

  const start = () => {
    if (frame.current === null && activeRef.current) frame.current = requestAnimationFrame(step);
  };

  useImperativeHandle(ref, () => ({
    dropItem(url) {
      const p = physics.current;
      const host = box.current;
      if (!p || !host) return;
      const item = p.drop(url);
      const d: Drawn = { item, el: makeBlock(item), resting: false };
      place(d);
      host.appendChild(d.el);
      drawn.current.push(d);
      start();
    },
  }));

  useEffect(() => {
    activeRef.current = active;
    if (active && physics.current?.moving) start();
    else if (!active && frame.current !== null) {
      cancelAnimationFrame(frame.current);
      frame.current = null;
    }
  });

  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      frame.current = null;
    },
    [],
  );

  return (
    <div
      ref={box}
      data-testid="falling-blocks"
      style={{ position: 'relative', width, height, background: color, borderRadius: 8, pointerEvents: 'none' }}
    />
  );
}
