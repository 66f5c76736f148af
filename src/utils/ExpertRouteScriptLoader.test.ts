/*
 * Checks which script the loader plays and what it leaves in the cache: server text, cached copy,
 * built-in default, or nothing. A setup function supplies in-memory dependencies around one cache
 * string and records each played script, so a test runs the loader once and then compares the two.
 * The random source is fixed, which makes the filled-in numbers predictable.
 */
import { describe, expect, it, vi } from 'vitest';
import { ExpertRouteMdRoot } from '../bean/ExpertRouteMdRoot';
import { TextInfoBean } from '../bean/TextInfoBean';
import { ExpertRouteResponse } from './ExpertRouteResponse';
import { AI_LOADING_SCRIPT_TEXT_ID, ExpertRouteScriptLoader, type ExpertRouteScriptDeps } from './ExpertRouteScriptLoader';
import { TokenPlaceholderHelper } from './TokenPlaceholderHelper';

/**
 * Both ends of the range are 7, so the draw can only give 7 and the expected texts are exact. The
 * cached script uses 3 in the same way, which shows which source was played.
 */
const SERVER = {
  stage_1: { time_range: '服务器 {token_1}', duration: 1, items: [{ icon: '📦', text: '{token_2} ✓' }], token_range: [7, 7] },
  done: { time_range: '', icon: '✅', text: '{final_token}' },
};
const CACHED = { stage_2: { time_range: '缓存 {token_1}', token_range: [3, 3] } };

function setup(opts: { text?: string | null | Error; cached?: unknown }) {
  // Null stands for a cache never written, as opposed to the empty string left behind when a copy
  // proves unreadable.
  let cache: string | null = opts.cached === undefined ? null : JSON.stringify(opts.cached);
  const played: ExpertRouteMdRoot[] = [];
  const deps: ExpertRouteScriptDeps = {
    getTextInfo: vi.fn(async () => {
      if (opts.text instanceof Error) throw opts.text;
      return opts.text == null ? null : new TextInfoBean('', opts.text);
    }),
    async getAiLoadingTip() {
      if (!cache) return null;
      try {
        return ExpertRouteMdRoot.fromJson(JSON.parse(cache));
      } catch {
        cache = '';
        return null;
      }
    },
    saveAiLoadingTip: vi.fn(async (s: ExpertRouteMdRoot) => {
      // There is no await inside, so the write is finished as soon as the loader calls it. The
      // loader does not wait for saving, yet the tests can check the cache right afterwards.
      cache = JSON.stringify(s.toJson());
    }),
    // A random value of 0 picks the low end of a range, hence 60000 for the default script.
    newHelper: () => new TokenPlaceholderHelper(() => 0, () => {}),
    defaultScript: () => ExpertRouteResponse.AI_LOADING_DEFAULT_DATA,
    log: () => {},
  };
  const loader = new ExpertRouteScriptLoader(deps, (s) => played.push(s));
  // The cache is returned as a function because the variable is reassigned later; a plain value
  // would stay at its initial content.
  return { loader, deps, played, cache: () => cache };
}

describe('ExpertRouteScriptLoader', () => {
  it('plays the server script filled in and caches it as received', async () => {
    const t = setup({ text: JSON.stringify(SERVER), cached: CACHED });
    await t.loader.requestAiContent();
    expect(t.deps.getTextInfo).toHaveBeenCalledWith(AI_LOADING_SCRIPT_TEXT_ID);
    expect(t.played).toHaveLength(1);
    expect(t.played[0].stage1?.timeRange).toBe('服务器 7');
    expect(t.played[0].done?.text).toBe('7');
    // The cached copy still has its placeholders, so a later dialog can draw a new number from it.
    expect(JSON.parse(t.cache()!)).toEqual(SERVER);
  });

  // Each of these texts fails in parsing or in building the script, which comes before saving, so
  // the older copy survives.
  it.each([
    ['an empty text', ''],
    ['no text at all', null],
    ['a text that is not JSON', '{"stage_1":'],
    ['JSON that is not an object', '[1,2]'],
    ['a type error inside', JSON.stringify({ stage_1: { time_range: 5 } })],
  ])('falls back to the cached copy on %s, leaving the cache as it was', async (_name, text) => {
    const t = setup({ text, cached: CACHED });
    await t.loader.requestAiContent();
    expect(t.played.map((s) => s.stage2?.timeRange)).toEqual(['缓存 3']);
    expect(JSON.parse(t.cache()!)).toEqual(CACHED);
  });

  // The range [9, 1] passes parsing and is saved; it fails only when the placeholders are filled.
  // The copy just saved then fails the same way, leaving the default.
  it('caches a script whose range cannot be drawn from, then plays the cached copy which fails too: the default', async () => {
    const bad = { stage_1: { token_range: [9, 1] } };
    const t = setup({ text: JSON.stringify(bad) });
    await t.loader.requestAiContent();
    expect(JSON.parse(t.cache()!).stage_1.token_range).toEqual([9, 1]);
    expect(t.played).toHaveLength(1);
    expect(t.played[0].stages).toHaveLength(5);
    expect(t.played[0].done?.text).toBe('推理完成｜60000 Token 已消耗');
  });

  it('plays the default when the cached copy is unreadable, resetting it to ""', async () => {
    const t = setup({ text: 'oops', cached: { stage_1: 'not a stage' } });
    await t.loader.requestAiContent();
    expect(t.cache()).toBe('');
    expect(t.played[0].stage2?.items[4].text).toBe('已加载 60000 Token 上下文 ✓');
  });

  // A failed fetch returns before any parsing, unlike an empty answer, which does fall back.
  it('plays nothing when the fetch itself fails, and does not fall back', async () => {
    const t = setup({ text: new Error('网络错误: offline'), cached: CACHED });
    await t.loader.requestAiContent();
    expect(t.played).toEqual([]);
    expect(t.deps.saveAiLoadingTip).not.toHaveBeenCalled();
  });

  it('accepts and caches a script without stages', async () => {
    const t = setup({ text: '{}', cached: CACHED });
    await t.loader.requestAiContent();
    expect(t.played[0].stages).toEqual([]);
    expect(t.cache()).toBe('{}');
  });

  it('gives every script it prepares a number of its own', async () => {
    let r = 0;
    const t = setup({ text: 'x' });
    // The loader looks up newHelper on each load, so replacing it after setup works. The draws are
    // 0.25 and 0.5: 60000 + 0.25 × 140000 = 95000, and 60000 + 0.5 × 140000 = 130000.
    t.deps.newHelper = () => new TokenPlaceholderHelper(() => (r += 0.25), () => {});
    t.loader.loadDefaultData();
    t.loader.loadDefaultData();
    expect(t.played.map((s) => s.done?.text)).toEqual(['推理完成｜95000 Token 已消耗', '推理完成｜130000 Token 已消耗']);
  });
});
