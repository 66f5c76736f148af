/*
 * Gives sound grid tests a ready state object whose player, session and api are test doubles,
 * while play positions go through the real SharePreferenceUtil into an in-memory store. The hooks
 * have to be installed before kit() is used, since they switch to fake timers and put in place the
 * store that stored() reads. A test then opens the grid, taps tiles, and checks the player, the
 * recorded saves or the stored JSON.
 */
import { afterEach, beforeEach, vi } from 'vitest';
import { AudioBean } from '../../bean/AudioBean';
import { PowerBean } from '../../bean/PowerBean';
import { FakeAudioPlayer } from '../../platform/audio/FakeAudioPlayer';
import { StandInAudioSession } from '../../platform/audio/StandInAudioSession';
import { MemoryStore, setKeyValueStore } from '../../platform/storage/KeyValueStore';
import { SharePreferenceUtil } from '../../utils/SharePreferenceUtil';
import { PowerAudioGridState, type PowerAudioGridDeps } from './PowerAudioGridState';

/**
 * Has to match the key SharePreferenceUtil writes under, or stored() would find nothing and return
 * {}.
 */
const STATE_KEY = 'audio_play_states';
export const url = (prop: string, i: number) => `https://media.example/power/${prop}_${i}.wav`;
export const tracks = (prop: string, n: number) => Array.from({ length: n }, (_, i) => new AudioBean(`${prop}-${i}`, null, null, null, null, url(prop, i)));
export const tag = (propId: string | null, name = `标签${propId}`) => PowerBean.fromJson(propId === null ? { name } : { propId, name, coverImageUrl: `https://media.example/${propId}.svg` });
export const ALL_TAGS = ['241', '237', '238', '239', '240', '242'].map((p) => tag(p));

let store: MemoryStore;

/** Registers in the calling test file: fake timers and a fresh store before each test, real timers after. */
export function installPowerAudioGridTestHooks() {
  beforeEach(() => {
    vi.useFakeTimers();
    store = new MemoryStore();
    setKeyValueStore(store);
  });
  afterEach(() => vi.useRealTimers());
}

/** Lets stored reads, answers and loads arrive without moving the clock. */
export const flush = () => vi.advanceTimersByTimeAsync(0);
export const stored = () => JSON.parse(String(store.data.get(STATE_KEY) ?? '{}')) as Record<string, { audioIndex: number; position: number; audioUrl: string }>;

/** The sound grid over a test player, the stand-in session and canned track lists; the real preferences over a fresh store. */
export function kit(options: { tags?: PowerBean[] | null; fullApp?: boolean; lists?: Record<string, AudioBean[] | null>; durationMs?: number } = {}) {
  const player = new FakeAudioPlayer({ durationMs: options.durationMs ?? 60_000 });
  const session = new StandInAudioSession();
  const lines: string[] = [];
  // A propId without an entry here answers null from getStuffMedias, so by default 237, 239 and
  // 240 have no track list.
  const lists = options.lists ?? { '241': tracks('241', 3), '238': tracks('238', 2), '242': tracks('242', 1) };
  // Omitted tags mean ALL_TAGS, while an explicit null is handed on as the answer; that is why the
  // check is for undefined and not ??.
  const api = {
    getStuffMediaTagList: vi.fn(async (): Promise<PowerBean[] | null> => (options.tags === undefined ? ALL_TAGS : options.tags)),
    getStuffMedias: vi.fn(async (propId: string, _opts?: { tagId?: string }): Promise<AudioBean[] | null> => lists[propId] ?? null),
  };
  const saves: [number, string, number, string][] = [];
  const prefs: PowerAudioGridDeps['prefs'] = {
    getAudioPlayState: (propId) => SharePreferenceUtil.getAudioPlayState(propId),
    saveAudioPlayState: (index, audioUrl, position, propId) => {
      // Recorded first, then passed on to the real preferences, so a test can check both the calls
      // and what was stored.
      saves.push([index, audioUrl, position, propId]);
      return SharePreferenceUtil.saveAudioPlayState(index, audioUrl, position, propId);
    },
    isFullApp: async () => options.fullApp ?? true,
  };
  const state = new PowerAudioGridState({ api, prefs, createPlayer: () => player, session, log: (l) => lines.push(l) });
  const rebuilds = { n: 0 };
  const open = async () => {
    state.mount({}, () => rebuilds.n++);
    await flush();
  };
  // Falls back to a new tag when the grid holds none with this propId, so a tap on an unlisted
  // tile can be tried too.
  const byId = (propId: string) => state.tags.find((t) => t.propId === propId) ?? tag(propId);
  const tap = async (propId: string) => {
    state.tapTile(byId(propId));
    await flush();
  };
  return { player, session, lines, api, saves, state, open, tap, byId, rebuilds };
}

export type Kit = ReturnType<typeof kit>;
