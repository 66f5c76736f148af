/*
 * Prints a view's name and its inputs, one `key: value` line each, turning every value into text
 * through `shown`.
 */
import { grey12 } from '../../../config/textStyles';

function shown(v: unknown): string {
  if (typeof v === 'string') return `"${v}"`;
  // An object with its own `toString` describes itself; plain objects and arrays go on to JSON.
  if (v && typeof v === 'object' && !Array.isArray(v) && (v as object).toString !== Object.prototype.toString) return String(v);
  try {
    // `JSON.stringify` returns undefined for undefined or a function, hence the fallback.
    return JSON.stringify(v) ?? String(v);
  } catch {
    // Reached when JSON throws, as on a circular object or a bigint.
    return String(v);
  }
}

/** Stands for a topic view whose feature is not built yet: its name and the inputs it was given. */
export function TopicViewPlaceholder({ name, inputs }: { name: string; inputs: Readonly<Record<string, unknown>> }) {
  return (
    <div data-testid="topic-view-placeholder" data-view={name} style={{ margin: '6px 0', padding: '8px 10px', borderRadius: 8, background: 'rgba(255,255,255,0.8)', border: '1px dashed #C9B6F2' }}>
      <div style={{ color: '#8C59E9', fontSize: 13, fontWeight: 600 }}>{name}</div>
      <pre style={{ ...grey12, margin: '4px 0 0', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', fontFamily: 'inherit' }}>
        {Object.entries(inputs)
          .map(([k, v]) => `${k}: ${shown(v)}`)
          .join('\n')}
      </pre>
    </div>
  );
}
