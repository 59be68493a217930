import { useEffect, useRef, useState } from 'react';
import { logLine } from '../../core/log/log';
import { formatVoiceTime } from './chatMessage';
import styles from './chat.module.css';

/** Plays one voice note inside its bubble: play/pause, a seek slider and the time. */
export function VoiceNotePlayer(props: { src: string; own: boolean; knownSeconds?: number; color: string }) {
  const audio = useRef<HTMLAudioElement | null>(null);
  const [playing, setPlaying] = useState(false);
  const [durationMs, setDurationMs] = useState(props.knownSeconds && props.knownSeconds > 0 ? props.knownSeconds * 1000 : 0);
  const [positionMs, setPositionMs] = useState(0);

  useEffect(() => {
    const a = new Audio();
    a.preload = 'metadata';
    audio.current = a;
    const onDuration = () => {
      if (Number.isFinite(a.duration) && a.duration > 0) setDurationMs(Math.round(a.duration * 1000));
    };
    const onTime = () => setPositionMs(Math.round(a.currentTime * 1000));
    const onPlay = () => setPlaying(true);
    const onPause = () => setPlaying(false);
    const onEnded = () => {
      setPlaying(false);
      setPositionMs(0);
    };
    a.addEventListener('durationchange', onDuration);
    a.addEventListener('loadedmetadata', onDuration);
    a.addEventListener('timeupdate', onTime);
    a.addEventListener('play', onPlay);
    a.addEventListener('pause', onPause);
    a.addEventListener('ended', onEnded);
    return () => {
      a.pause();
      a.removeAttribute('src');
      a.removeEventListener('durationchange', onDuration);
      a.removeEventListener('loadedmetadata', onDuration);
      a.removeEventListener('timeupdate', onTime);
      a.removeEventListener('play', onPlay);
      a.removeEventListener('pause', onPause);
      a.removeEventListener('ended', onEnded);
      audio.current = null;
    };
  }, []);

  const toggle = async () => {
    const a = audio.current;
    if (!a) return;
    try {
      if (playing) {
        a.pause();
        return;
      }
      if (!(positionMs > 0 && positionMs < durationMs)) {
        // Web addresses and the player's own just-recorded blob are the only sources there are.
        if (a.src !== props.src) a.src = props.src;
        a.currentTime = 0;
      }
      await a.play();
    } catch (err) {
      logLine('[ChatScreen] Audio play failed: ' + String(err));
    }
  };

  const value = durationMs < 1 ? 0 : Math.min(1, Math.max(0, positionMs / durationMs));
  const label = playing ? formatVoiceTime(positionMs) : durationMs > 0 ? formatVoiceTime(durationMs) : '0:00';
  return (
    <div className={styles.voice} data-testid="voice-note">
      <button className={styles.voicePlay} style={{ color: props.color }} aria-label={playing ? 'Pause' : 'Play'} onClick={() => void toggle()}>
        <span className="material-icons">{playing ? 'pause' : 'play_arrow'}</span>
      </button>
      <div className={styles.voiceTrack}>
        <input
          type="range"
          min={0}
          max={1}
          step={0.001}
          value={value}
          aria-label="Seek"
          style={{ accentColor: props.own ? '#FAB028' : 'rgba(0,0,0,0.87)' }}
          onChange={(e) => {
            const a = audio.current;
            if (!a || durationMs <= 0) return;
            a.currentTime = Math.round(Number(e.target.value) * durationMs) / 1000;
          }}
        />
        <span className={styles.voiceTime} style={{ color: props.color }}>
          {label}
        </span>
      </div>
    </div>
  );
}
