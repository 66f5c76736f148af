import { useMemo, useState, type CSSProperties, type MouseEvent } from 'react';
import Markdown, { type Components } from 'react-markdown';
import remarkGfm from 'remark-gfm';
import { isAllowedMarkdownImage } from '../../config/markdownImageOrigins';
import type { MarkdownStyleSheet } from '../../config/markdownStyles';
import { GrowingMarkdown } from './GrowingMarkdown';
import { MarkdownBlockSplitter } from './MarkdownBlockSplitter';
import { GrowingNestingBound, boundMarkdownNesting } from './markdownNesting';
import type { MarkdownTextProps } from './MarkdownTextProps';

const remarkPlugins = [remarkGfm];
const NO_ROLES: MarkdownStyleSheet = {};

type Vars = CSSProperties & Record<`--${string}`, string | number | undefined>;

/** CSS variables of the roles that the stylesheet file applies by selector. */
export function markdownVars(sheet: MarkdownStyleSheet): Vars {
  return {
    '--md-block-spacing': sheet.blockSpacing,
    '--md-list-indent': sheet.listIndent === undefined ? undefined : `${sheet.listIndent}px`,
    '--md-bullet-color': sheet.listBullet?.color,
    '--md-bullet-size': sheet.listBullet ? `${sheet.listBullet.fontSize}px` : undefined,
  };
}

function componentsFor(sheet: MarkdownStyleSheet, onTapLink?: (href: string) => void): Components {
  const rule = sheet.horizontalRule;
  const quote = sheet.blockquote;
  return {
    p: ({ children }) => <p style={sheet.p}>{children}</p>,
    strong: ({ children }) => <strong style={sheet.strong}>{children}</strong>,
    h1: ({ children }) => <h1 style={sheet.h1}>{children}</h1>,
    h2: ({ children }) => <h2 style={sheet.h2}>{children}</h2>,
    h3: ({ children }) => <h3 style={sheet.h3}>{children}</h3>,
    h4: ({ children }) => <h4 style={sheet.h4}>{children}</h4>,
    h5: ({ children }) => <h5 style={sheet.h5}>{children}</h5>,
    h6: ({ children }) => <h6 style={sheet.h6}>{children}</h6>,
    li: ({ children }) => <li style={sheet.p}>{children}</li>,
    // The alignment goes last: a streamed table gets it with its separator row, after its first cells.
    th: ({ children, style }) => <th style={{ ...(sheet.tableHead ?? sheet.p), textAlign: style?.textAlign }}>{children}</th>,
    td: ({ children, style }) => <td style={{ ...(sheet.tableBody ?? sheet.p), textAlign: style?.textAlign }}>{children}</td>,
    hr: () =>
      rule ? (
        <hr
          style={{
            border: 0,
            height: rule.height,
            background: rule.fill ? `linear-gradient(to right, ${rule.color}, ${rule.fill})` : rule.color,
            borderRadius: rule.radius,
          }}
        />
      ) : (
        <hr />
      ),
    blockquote: ({ children }) => (
      <blockquote
        style={{
          background: quote?.background,
          borderRadius: quote?.radius,
          padding: quote?.padding ?? '8px',
          borderLeft: quote ? undefined : '4px solid #e0e0e0',
          ...quote?.text,
        }}
      >
        {children}
      </blockquote>
    ),
    a: ({ children, href }) => (
      <a
        href={href}
        target="_blank"
        rel="noopener noreferrer"
        onClick={(e: MouseEvent) => {
          if (!onTapLink || !href) return;
          e.preventDefault();
          onTapLink(href);
        }}
      >
        {children}
      </a>
    ),
    // Pictures of other hosts would tell them who reads what: those show their alt text.
    img: ({ src, alt, title }) =>
      typeof src === 'string' && isAllowedMarkdownImage(src) ? <img src={src} alt={alt ?? ''} title={title} /> : alt ? <span>{alt}</span> : null,
  };
}

/** The renderer behind `MarkdownText`, loaded on first use. Nesting is bounded before the text is parsed. */
export function MarkdownBody({ data, styleSheet, shrinkWrap, textAlign, softLineBreak, onTapLink, incremental, grownFrom, style, className }: MarkdownTextProps) {
  const sheet = styleSheet ?? NO_ROLES;
  const components = useMemo(() => componentsFor(sheet, onTapLink), [sheet, onTapLink]);
  const [growing] = useState(() => (incremental ? { splitter: new MarkdownBlockSplitter(), nesting: new GrowingNestingBound() } : null));
  const text = growing ? growing.nesting.bound(data, grownFrom) : boundMarkdownNesting(data);
  // A finished text is parsed again only when it or its look changes, not on each redraw of its page.
  const whole = useMemo(
    () =>
      growing ? null : (
        <Markdown remarkPlugins={remarkPlugins} components={components}>
          {text}
        </Markdown>
      ),
    [growing, text, components],
  );
  // The same object while the text grows: React then has no style to compare on each piece.
  const boxStyle = useMemo(() => ({ ...sheet.p, ...markdownVars(sheet), textAlign, ...style }), [sheet, textAlign, style]);
  const classes = ['md-view', shrinkWrap ? 'md-shrink' : '', softLineBreak ? 'md-soft-breaks' : '', className ?? ''].filter(Boolean).join(' ');
  return (
    <div className={classes} style={boxStyle}>
      {growing ? (
        <GrowingMarkdown splitter={growing.splitter} text={text} grownFrom={text === data ? grownFrom : undefined} components={components} style={sheet.p} />
      ) : (
        whole
      )}
    </div>
  );
}
