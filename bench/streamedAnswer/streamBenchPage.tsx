import '../../src/app.css';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import type { StreamKey } from '../../src/bean/ChatMessage';
import { ChatType } from '../../src/bean/ChatTypeBean';
import { RealTimeStreamText } from '../../src/widget/chat/RealTimeStreamText';

/** What the bench drives in this page; times are main-thread milliseconds of script, render and layout. */
export interface StreamBench {
  ready: Promise<void>;
  /** One view made with the complete text. */
  renderWhole(text: string): number;
  /** A view fed the pieces one per frame; the time of each piece. */
  stream(pieces: string[]): Promise<number[]>;
  /** As many frames with nothing to do. */
  idleFrames(count: number): Promise<void>;
  /** The streamed view ended with the DOM of the view of the complete text. */
  sameDom(): boolean;
  /** Takes the streamed view off the page, outside any timed window. */
  dropStream(): void;
  /** The complete view alone on the page and, one per frame, a text node at its end set to each piece: what the page costs with no view work; returns the time of its first render. */
  pageFloor(text: string, pieces: string[]): Promise<number>;
}

const column = (id: string) => {
  const el = document.getElementById(id)!;
  el.style.width = '375px';
  return createRoot(el);
};

let wholeRoot: ReturnType<typeof createRoot> | null = null;
let wholeHtml: string | undefined;
let streamRoot: ReturnType<typeof createRoot> | null = null;

const nextFrame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));

async function warmUp(): Promise<void> {
  // The Markdown renderer is a lazy chunk: load it and render once before anything is timed.
  const root = column('whole');
  root.render(<RealTimeStreamText initialText={'**预热**\n\n- 一\n\n| a |\n|---|\n| 1 |'} isComplete chatType={ChatType.tarot} />);
  while (!document.querySelector('#whole .md-view table')) await nextFrame();
  root.unmount();
}

const bench: StreamBench = {
  ready: warmUp(),
  renderWhole(text) {
    wholeRoot?.unmount();
    const root = column('whole');
    wholeRoot = root;
    const t0 = performance.now();
    flushSync(() => root.render(<RealTimeStreamText initialText={text} isComplete chatType={ChatType.tarot} />));
    void document.body.offsetHeight;
    return performance.now() - t0;
  },
  async stream(pieces) {
    // Only the streamed view is on the page while it grows, as in a chat.
    const wholeDom = document.querySelector('#whole .md-view')?.outerHTML;
    wholeRoot?.unmount();
    wholeRoot = null;
    wholeHtml = wholeDom;
    const key: StreamKey = { current: null };
    const root = column('stream');
    streamRoot = root;
    flushSync(() => root.render(<RealTimeStreamText initialText="" isComplete={false} chatType={ChatType.tarot} streamKey={key} />));
    while (!document.querySelector('#stream .md-view')) await nextFrame();
    const times: number[] = [];
    for (let i = 0; i < pieces.length; i++) {
      await nextFrame();
      const t0 = performance.now();
      flushSync(() => key.current!.appendText(pieces[i], i === pieces.length - 1));
      void document.body.offsetHeight;
      times.push(performance.now() - t0);
    }
    await nextFrame();
    return times;
  },
  async idleFrames(count) {
    for (let i = 0; i < count; i++) await nextFrame();
  },
  dropStream() {
    streamRoot?.unmount();
    streamRoot = null;
  },
  async pageFloor(text, pieces) {
    // The floor is one answer's page, as the stream had.
    wholeRoot?.unmount();
    const root = column('whole');
    wholeRoot = root;
    const t0 = performance.now();
    flushSync(() => root.render(<RealTimeStreamText initialText={text} isComplete chatType={ChatType.tarot} />));
    void document.body.offsetHeight;
    const render = performance.now() - t0;
    const end = document.createTextNode('');
    document.querySelector('#whole .md-view')!.lastElementChild!.append(end);
    await nextFrame();
    for (const piece of pieces) {
      await nextFrame();
      // Replaced, not grown: a growing node would become one ever longer paragraph, laid out whole each frame.
      end.data = piece;
      void document.body.offsetHeight;
    }
    await nextFrame();
    root.unmount();
    wholeRoot = null;
    return render;
  },
  sameDom() {
    return wholeHtml !== undefined && wholeHtml === document.querySelector('#stream .md-view')?.outerHTML;
  },
};

(window as unknown as { streamBench: StreamBench }).streamBench = bench;
