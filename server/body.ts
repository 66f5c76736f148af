import type { Context } from 'hono';

/**
 * The request's JSON body as a plain object: `{}` when the body is empty, null
 * when it is not a JSON object (the caller answers a bad request).
 */
export async function readJsonBody(c: Context): Promise<Record<string, unknown> | null> {
  const text = await c.req.text();
  if (text.trim() === '') return {};
  try {
    const v: unknown = JSON.parse(text);
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}
