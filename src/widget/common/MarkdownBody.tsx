import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import Markdown, { type Components } from 'react-markdown';
import remarkGfm from 'remark-gfm';
import type { MarkdownStyleSheet } from '../../config/markdownStyles';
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
    th: ({ children, style }) => <th style={{ ...style, ...(sheet.tableHead ?? sheet.p) }}>{children}</th>,
    td: ({ children, style }) => <td style={{ ...style, ...(sheet.tableBody ?? sheet.p) }}>{children}</td>,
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
  };
}

/** The renderer behind `MarkdownText`, loaded on first use. */
export function MarkdownBody({ data, styleSheet, shrinkWrap, textAlign, softLineBreak, onTapLink, style, className }: MarkdownTextProps) {
  const sheet = styleSheet ?? NO_ROLES;
  const components = useMemo(() => componentsFor(sheet, onTapLink), [sheet, onTapLink]);
  const classes = ['md-view', shrinkWrap ? 'md-shrink' : '', softLineBreak ? 'md-soft-breaks' : '', className ?? ''].filter(Boolean).join(' ');
  return (
    <div className={classes} style={{ ...sheet.p, ...markdownVars(sheet), textAlign, ...style }}>
      <Markdown remarkPlugins={remarkPlugins} components={components}>
        {data}
      </Markdown>
    </div>
  );
}
