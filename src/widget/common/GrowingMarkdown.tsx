import { createContext, memo, use, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import Markdown, { type Components, type Options } from 'react-markdown';
import type { ListItems, MarkdownBlockSplitter, MarkdownPart, MarkdownTree } from './MarkdownBlockSplitter';
import { markdownElements, type MadeElements } from './markdownElements';
import { MarkdownErrorBoundary } from './MarkdownErrorBoundary';
import { GROWN_TEXT_TAG } from './plainTextGrowth';
import { sameMarkdownTree } from './sameMarkdownTree';

type Plugin = NonNullable<Options['remarkPlugins']>[number];

/** Hands the renderer a tree parsed already, in place of parsing the source again. */
function parsedAs(tree: MarkdownTree): Plugin {
  return function attachParsedTree(this: { parser?: () => MarkdownTree }) {
    this.parser = () => tree;
  } as Plugin;
}

interface PartProps {
  part: MarkdownPart;
  components: Components;
  style?: CSSProperties;
}

/** The text added to a block since its parse, drawn at the end of its last text. */
const GrownTextContext = createContext('');

function GrownText() {
  return use(GrownTextContext);
}

/** The tree's elements made straight from it where it holds only what that draws as the renderer does, else by the renderer. */
function TreeElements({ tree, source, components }: { tree: MarkdownTree; source: string; components: Components }) {
  // The elements of its last tree, whose unchanged parts the next tree takes over.
  const [last] = useState<MadeElements>({});
  return (
    markdownElements(tree, components, last) ?? (
      <Markdown remarkPlugins={[parsedAs(tree)]} components={components}>
        {source}
      </Markdown>
    )
  );
}

/** The tree a part is drawn from: its parse, and while it grows by plain text, the parse before that. */
const drawnTree = (part: MarkdownPart) => part.grown?.tree ?? part.tree;

/** A block or item still open is drawn again only when the tree it is drawn from changed. */
const samePartProps = (a: PartProps, b: PartProps) =>
  a.components === b.components && a.style === b.style && (a.part === b.part || sameMarkdownTree(drawnTree(a.part), drawnTree(b.part)));

const MarkdownTree = memo(function MarkdownTree({ part, components, style }: PartProps) {
  // Drawn again only with its tree: the fallback's text too takes what was added since from the context.
  const parsed = part.grown ? part.source.slice(0, part.source.length - part.grown.text.length) : part.source;
  return (
    <MarkdownErrorBoundary
      fallback={
        <p style={{ ...style, whiteSpace: 'pre-wrap' }}>
          {parsed}
          <GrownText />
        </p>
      }
      resetKey={part}
    >
      <TreeElements tree={drawnTree(part)} source={part.source} components={components} />
    </MarkdownErrorBoundary>
  );
}, samePartProps);

/** One block or list item, drawn by the renderer from its tree; plain text added since its parse is drawn on its own. */
function MarkdownBlock({ part, components, style }: PartProps) {
  return (
    <GrownTextContext value={part.grown?.text ?? ''}>
      <MarkdownTree part={part} components={components} style={style} />
    </GrownTextContext>
  );
}

/** A tight list drawn item by item as the whole text's render draws it, each item followed by a line break. */
function ListView({ list, components, style }: { list: ListItems; components: Components; style?: CSSProperties }) {
  const start = list.ordered && typeof list.start === 'number' && list.start !== 1 ? list.start : undefined;
  const children = (
    <>
      {'\n'}
      {list.items.flatMap((item, i) => [<MarkdownBlock key={i} part={item} components={components} style={style} />, '\n'])}
    </>
  );
  return list.ordered ? <ol start={start}>{children}</ol> : <ul>{children}</ul>;
}

/** A top-level block, kept in place from its first piece on: a block that finishes is drawn again only if its parse changed. */
const BlockView = memo(function BlockView({ part, components, style }: PartProps) {
  return part.list ? <ListView list={part.list} components={components} style={style} /> : <MarkdownBlock part={part} components={components} style={style} />;
});

/** Blocks per group: a new piece redraws the open group, and the others are passed over whole. */
const GROUP = 16;

interface GroupProps {
  parts: readonly MarkdownPart[];
  /** The index of the group's first block in the text. */
  first: number;
  components: Components;
  style?: CSSProperties;
}

const sameGroup = (a: GroupProps, b: GroupProps) =>
  a.first === b.first && a.components === b.components && a.style === b.style && a.parts.length === b.parts.length && a.parts.every((p, i) => p === b.parts[i]);

/** Blocks with the line breaks the whole text's render puts between blocks. */
const BlockGroup = memo(function BlockGroup({ parts, first, components, style }: GroupProps) {
  const out: ReactNode[] = [];
  parts.forEach((part, i) => {
    if (first + i > 0) out.push('\n');
    out.push(<BlockView key={first + i} part={part} components={components} style={style} />);
  });
  return out;
}, sameGroup);

/**
 * A text growing at its end, drawn block by block. Each block keeps its place (its index) from
 * the piece that opens it to the end, so finishing it changes no element.
 */
export function GrowingMarkdown({ splitter, text, grownFrom, components: given, style }: {
  splitter: MarkdownBlockSplitter;
  text: string;
  /** A text that `text` is known to start with. */
  grownFrom?: string;
  components: Components;
  style?: CSSProperties;
}) {
  const components = useMemo(() => ({ ...given, [GROWN_TEXT_TAG]: GrownText }) as Components, [given]);
  const { blocks, open } = splitter.update(text, grownFrom);
  const count = blocks.length + open.length;
  const at = (i: number) => (i < blocks.length ? blocks[i] : open[i - blocks.length]);
  const groups: ReactNode[] = [];
  for (let first = 0; first < count; first += GROUP) {
    const parts: MarkdownPart[] = [];
    for (let i = first; i < Math.min(count, first + GROUP); i++) parts.push(at(i));
    groups.push(<BlockGroup key={first} parts={parts} first={first} components={components} style={style} />);
  }
  return groups;
}
