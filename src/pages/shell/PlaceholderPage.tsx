import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { logPlaceholder } from './placeholderLog';
import { usePageLifecycle, type GlobalKey, type PageLifecycle } from '../PageLifecycle';

export interface PlaceholderPageProps {
  /** The name of the page this one stands for. */
  name: string;
  /** Its arguments, shown as they were given. */
  args?: Readonly<Record<string, unknown>>;
  /** Given for pages held in the main page's pager. */
  pageKey?: GlobalKey<PageLifecycle>;
  background?: string;
  /** Light text for dark backgrounds. */
  dark?: boolean;
  /** Bottom padding so the content clears the main page's bar. */
  bottomInset?: number | string;
  children?: ReactNode;
}

const box: CSSProperties = {
  minHeight: '100%',
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 12,
  padding: 'calc(96px * var(--sh, 1)) 24px 24px',
  color: '#333',
  textAlign: 'center',
};

const argStyle: CSSProperties = {
  margin: 0,
  padding: '8px 12px',
  borderRadius: 8,
  background: 'rgba(255, 255, 255, 0.7)',
  color: '#333',
  fontSize: 13,
  fontFamily: 'monospace',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'anywhere',
  maxWidth: '100%',
};

function argText(args: Readonly<Record<string, unknown>>): string {
  return Object.entries(args)
    .map(([k, v]) => `${k}: ${typeof v === 'string' ? `"${v}"` : String(v)}`)
    .join('\n');
}

/**
 * Stands for a page whose feature is not built yet: shows its name and arguments and
 * logs its build, pauses, resumes and disposal.
 */
export function PlaceholderPage({ name, args, pageKey, background, dark, bottomInset, children }: PlaceholderPageProps) {
  const [lifecycleLog, setLifecycleLog] = useState<string[]>([]);
  useEffect(() => {
    logPlaceholder(name, 'build');
    return () => logPlaceholder(name, 'dispose');
  }, [name]);
  usePageLifecycle(pageKey, {
    pause: () => {
      logPlaceholder(name, 'pause');
      setLifecycleLog((l) => [...l, 'pause']);
    },
    resume: () => {
      logPlaceholder(name, 'resume');
      setLifecycleLog((l) => [...l, 'resume']);
    },
  });
  return (
    <div
      style={{
        ...box,
        background: background ?? 'linear-gradient(180deg, #EDE3FF 0%, #F6F6F6 55%)',
        color: dark ? '#F2ECFF' : box.color,
        paddingBottom: bottomInset,
      }}
      data-testid={`placeholder-${name}`}
    >
      <h2 style={{ margin: 0, fontSize: 20, color: dark ? '#C9B2FF' : '#8C59E9' }}>{name}</h2>
      <p style={{ margin: 0, fontSize: 13, color: dark ? '#B9B0CC' : '#6E6E6E' }}>此页面尚在建设中</p>
      {args && Object.keys(args).length > 0 && <pre style={argStyle} data-testid={`placeholder-${name}-args`}>{argText(args)}</pre>}
      {pageKey && (
        <p style={{ margin: 0, fontSize: 12, color: '#999' }} data-testid={`placeholder-${name}-lifecycle`}>
          {lifecycleLog.length ? lifecycleLog.join(' → ') : '无暂停或恢复'}
        </p>
      )}
      {children}
    </div>
  );
}
