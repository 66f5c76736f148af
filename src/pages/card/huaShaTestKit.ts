/*
 * Assembles a mantra page state over fakes, so tests can drive it without a view, a server or real
 * sound. The kit wires a fake player, a session, canned API answers and recording arrays into the
 * page's dependencies, and hands all of them back for checks. Tests must install fake timers and a
 * key-value store first, because opening the page flushes the fake clock and reads the real
 * preferences.
 */
import { vi } from 'vitest';
import { AudioBean } from '../../bean/AudioBean';
import { AudioIntroductionsBean } from '../../bean/AudioIntroductionsBean';
import { UpWheatBean } from '../../bean/house/UpWheatBean';
import { ImageInfoBean } from '../../bean/ImageInfoBean';
import { FakeAudioPlayer } from '../../platform/audio/FakeAudioPlayer';
import { StandInAudioSession } from '../../platform/audio/StandInAudioSession';
import type { WeChatShareModel } from '../../platform/wechat/types';
import { SharePreferenceUtil } from '../../utils/SharePreferenceUtil';
import { HuaShaPageState, type HuaShaPageDeps, type HuaShaPageProps } from './HuaShaPageState';

export const DAY = '2026-05-11';
export const STATE_KEY = 'key_huasha_audio_play_states' + DAY;
export const URL_1 = 'https://media.example/huasha/one.wav?sig=s3cret';
export const URL_2 = 'https://media.example/huasha/two.wav';
export const FRAME_MS = 100;
/**
 * 2000 ms for one run of 20 frames; it has to agree with the frame count and rate in the assets
 * config, or the stage timings in tests shift.
 */
export const ANIM_MS = 20 * FRAME_MS;

export const track = (title: string, url: string, intro: string | null) =>
  new AudioBean(title, null, null, null, null, url, intro === null ? null : [new AudioIntroductionsBean('【化煞】', intro)]);
export const TRACKS = [track('大悲咒 · 白虎化煞', URL_1, '静心聆听'), track('其二', URL_2, null)];
/**
 * Every fifth member, from index 0, has an empty avatar: of 18 members, those at 0, 5, 10 and 15.
 */
export const members = (n: number) => UpWheatBean.fromJson({ subscriberZone: Array.from({ length: n }, (_, i) => ({ avatar: i % 5 ? `a${i}.png` : '', description: `d${i}` })) });

/** Lets loads, stored reads and answers arrive without moving the clock. */
export const flush = () => vi.advanceTimersByTimeAsync(0);

/** The mantra page's fakes: a test player, the stand-in session, canned answers; the real preferences over the store a test sets. */
export function kit(options: { durationMs?: number } = {}) {
  const player = new FakeAudioPlayer({ durationMs: options.durationMs ?? 60_000 });
  const session = new StandInAudioSession();
  const lines: string[] = [];
  const shares: WeChatShareModel[] = [];
  const api = {
    getStuffMedias: vi.fn(async (_prop: string, _opts?: { tagId?: string }): Promise<AudioBean[] | null> => TRACKS),
    getImageInfo: vi.fn(async (_prop: string, _tag: string): Promise<ImageInfoBean | null> => new ImageInfoBean('/media/images/bg.svg')),
    getVoiceHouse: vi.fn(async (): Promise<UpWheatBean | null> => members(18)),
  };
  // An object rather than a plain variable, so that a test which destructures the kit still sees
  // the listener registered later, and null once the page unsubscribes.
  const detach = { listener: null as (() => void) | null };
  const deps: HuaShaPageDeps = {
    api,
    prefs: SharePreferenceUtil,
    // Hands out the same player on every call, so the one a test holds is the one the page plays.
    createPlayer: () => player,
    session,
    share: async (model) => {
      shares.push(model);
      return true;
    },
    compressThumbImage: vi.fn(async (_address: string): Promise<Uint8Array | null> => new Uint8Array([1, 2, 3])),
    onAppDetached: (fn) => {
      detach.listener = fn;
      return () => (detach.listener = null);
    },
    log: (line) => lines.push(line),
  };
  const state = new HuaShaPageState(deps);
  // Given props override the defaults. The change callback does nothing, so tests read the state
  // directly.
  const open = async (props: Partial<HuaShaPageProps> = {}) => {
    state.mount({ huaShaName: '白虎', huaShaJiBie: 'L1', date: DAY, ...props }, () => {});
    await flush();
  };
  return { player, session, lines, shares, api, deps, state, open, detach };
}

