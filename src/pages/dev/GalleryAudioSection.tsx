/*
 * Drives one platform audio player from buttons and prints what it reports. The player does not
 * exist until a tap on a play, address or mute button; from then on its streams feed the report
 * through an effect. Errors and volume do not come from those streams, so the button handlers
 * write them. Unmounting removes the listeners and disposes of the player.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { Settings } from '../../config/settings';
import { black14 } from '../../config/textStyles';
import { audioPlatform } from '../../platform/audio/audioPlatform';
import type { AudioPlayer, PlayerState } from '../../platform/audio/types';
import { audioSourceFor } from '../../utils/audioSourceFor';
import { PlayerVolume } from '../../utils/PlayerVolume';
import { GalleryButton, GalleryCaption, GallerySection } from './GallerySection';

const report: CSSProperties = { ...black14, fontSize: 12, color: '#6E6E6E', margin: '6px 0' };

/**
 * Position and duration are in milliseconds and are divided by 1000 for display, so 2000 reads
 * "2.0 s". A null duration means it is not known yet and prints a dash.
 */
interface Shown {
  state: PlayerState;
  position: number;
  duration: number | null;
  volume: number;
  error: string;
}

/** The platform player on the stand-in's short mantra tone: its states, position, mute and refusals. */
export function GalleryAudioSection() {
  const [player, setPlayer] = useState<{ audio: AudioPlayer; volume: PlayerVolume } | null>(null);
  const [shown, setShown] = useState<Shown>({ state: { playing: false, processingState: 'idle' }, position: 0, duration: null, volume: 1, error: '' });

  useEffect(() => {
    if (!player) return undefined;
    const { audio } = player;
    // Merges into the latest state, so events from the three streams, and the error and volume set
    // elsewhere, do not overwrite each other.
    const update = (patch: Partial<Shown>) => setShown((s) => ({ ...s, ...patch }));
    // Copies the current values first, so the report is right even if the player changed between
    // its creation and this effect.
    update({ state: audio.playerState, position: audio.position, duration: audio.duration });
    const offs = [
      audio.playerStateStream.listen((state) => update({ state })),
      audio.positionStream.listen((position) => update({ position })),
      audio.durationStream.listen((duration) => update({ duration })),
    ];
    // Listeners go before the player is disposed of, so nothing it emits while closing reaches the
    // component's state.
    return () => {
      for (const off of offs) off();
      void audio.dispose();
    };
  }, [player]);

  /** The player is made in the first tap, which also unlocks it. */
  const ensure = () => {
    // Later taps reuse the same player. Pause, resume and seek do not call this function, so they
    // do nothing before a player exists.
    if (player) return player;
    const audio = audioPlatform.createPlayer();
    audio.unlock();
    const made = { audio, volume: new PlayerVolume(audio) };
    setPlayer(made);
    // Returned directly because setPlayer does not change the player variable of the running
    // handler; the caller needs the new object at once.
    return made;
  };

  const load = async (address: string) => {
    const { audio } = ensure();
    const source = audioSourceFor(address);
    // A refused address only sets the message: the player, already made above, keeps its source
    // and goes on as it was.
    if (!source) {
      setShown((s) => ({ ...s, error: '地址被拒绝' }));
      return;
    }
    try {
      // The source must be set before playing. A failure in either step lands in the catch, and an
      // old error is cleared only after both succeed.
      await audio.setSource(source);
      await audio.play();
      setShown((s) => ({ ...s, error: '' }));
    } catch (e) {
      setShown((s) => ({ ...s, error: e instanceof Error ? e.name : String(e) }));
    }
  };

  const tone = `${Settings.mediaBaseUrl}/audio/huasha_tone_short.wav`;
  return (
    <GallerySection id="audio" title="音频播放器" note="平台播放器：加载、播放、暂停、拖动、静音；只接受 http(s) 或应用内 assets 地址。">
      <GalleryCaption>短音（约 4 秒）</GalleryCaption>
      <div data-testid="gallery-audio-report" style={report}>
        {shown.state.processingState} · {shown.state.playing ? 'playing' : 'paused'} · {(shown.position / 1000).toFixed(1)} s / {shown.duration === null ? '—' : `${(shown.duration / 1000).toFixed(1)} s`} · 音量 {shown.volume}
        {shown.error ? ` · ${shown.error}` : ''}
      </div>
      <GalleryButton label="播放短音" onTap={() => void load(tone)} />
      <GalleryButton label="暂停" onTap={() => void player?.audio.pause()} />
      <GalleryButton label="继续" onTap={() => void player?.audio.play().catch(() => {})} />
      <GalleryButton label="跳到 2 秒" onTap={() => void player?.audio.seek(2000)} />
      <GalleryButton
        label="静音切换"
        onTap={() => {
          // Muting may come before the first play, so it also creates the player. The volume shown
          // is read after the toggle has finished.
          const p = ensure();
          void p.volume.toggleMuted().then(() => setShown((s) => ({ ...s, volume: p.volume.volume })));
        }}
      />
      <GalleryButton label="本地文件地址" onTap={() => void load('/sdcard/music/a.mp3')} />
    </GallerySection>
  );
}
