/*
 * Records one voice note and returns it as a blob with an object URL and a file name stamped with
 * the start time. `createVoiceRecorder` picks the plugin-backed recorder on a device and the
 * MediaRecorder one in a browser. The browser recorder holds a microphone stream from permission
 * until `stop` or `release`, and both end in `cleanUp`, so the next `start` asks for the stream
 * again.
 */
import { VoiceRecorder as NativeRecorder } from 'capacitor-voice-recorder';
import { isNative } from './native';

export interface VoiceRecording {
  blob: Blob;
  /**
   * An object URL: it keeps the blob in memory until it is revoked or the page goes away.
   */
  url: string;
  /** "voice_<ms since epoch>.m4a" (or .webm where the browser cannot record AAC). */
  fileName: string;
}

/** One voice note at a time: permission, start, pause, resume, stop. Failures throw. */
export interface VoiceRecorder {
  requestPermission(): Promise<boolean>;
  start(): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  /** The recording, or null when nothing was recorded. */
  stop(): Promise<VoiceRecording | null>;
  /** Stops and drops whatever is being recorded. Never throws. */
  release(): void;
}

function base64ToBlob(b64: string, type: string): Blob {
  const bin = atob(b64);
  const bytes = new Uint8Array(bin.length);
  // `atob` returns one character per byte, so each char code is already a value from 0 to 255.
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return new Blob([bytes], { type });
}

/** Android: AAC in an MPEG-4 file, through the voice recorder plugin. */
class NativeVoiceRecorder implements VoiceRecorder {
  private startedAt = 0;
  async requestPermission() {
    if ((await NativeRecorder.hasAudioRecordingPermission()).value) return true;
    return (await NativeRecorder.requestAudioRecordingPermission()).value;
  }
  async start() {
    // Kept for `stop`, which builds the file name from the start time, not the stop time.
    this.startedAt = Date.now();
    await NativeRecorder.startRecording();
  }
  async pause() {
    await NativeRecorder.pauseRecording();
  }
  async resume() {
    await NativeRecorder.resumeRecording();
  }
  async stop() {
    const { value } = await NativeRecorder.stopRecording();
    if (!value.recordDataBase64) return null;
    const blob = base64ToBlob(value.recordDataBase64, 'audio/m4a');
    return { blob, url: URL.createObjectURL(blob), fileName: `voice_${this.startedAt}.m4a` };
  }
  release() {
    // Stopping is how the plugin is made to drop the recording; the result is ignored, and a
    // rejection, such as when nothing is being recorded, is swallowed.
    NativeRecorder.stopRecording().catch(() => undefined);
  }
}

/** Browsers: MediaRecorder, AAC in MP4 where supported. */
class WebVoiceRecorder implements VoiceRecorder {
  private stream: MediaStream | null = null;
  private recorder: MediaRecorder | null = null;
  private chunks: Blob[] = [];
  private startedAt = 0;

  async requestPermission() {
    try {
      // An open stream is reused, so asking twice does not open the microphone twice. The audio
      // settings are plain values, which browsers treat as preferences, so a mono microphone does
      // not cause a refusal.
      this.stream ??= await navigator.mediaDevices.getUserMedia({
        audio: { autoGainControl: true, echoCancellation: false, noiseSuppression: false, channelCount: 2, sampleRate: 44100 },
      });
      return true;
    } catch {
      return false;
    }
  }
  async start() {
    // Covers a caller that skipped `requestPermission`, and a second note after `cleanUp` cleared
    // the stream.
    if (!this.stream && !(await this.requestPermission())) throw new Error('microphone not available');
    const mp4 = typeof MediaRecorder.isTypeSupported === 'function' && MediaRecorder.isTypeSupported('audio/mp4');
    this.recorder = new MediaRecorder(this.stream!, mp4 ? { mimeType: 'audio/mp4', audioBitsPerSecond: 64000 } : { audioBitsPerSecond: 64000 });
    this.chunks = [];
    this.recorder.ondataavailable = (e) => {
      if (e.data.size) this.chunks.push(e.data);
    };
    this.startedAt = Date.now();
    this.recorder.start();
  }
  async pause() {
    this.recorder?.pause();
  }
  async resume() {
    this.recorder?.resume();
  }
  stop(): Promise<VoiceRecording | null> {
    const rec = this.recorder;
    if (!rec) return Promise.resolve(null);
    return new Promise((resolve) => {
      // MediaRecorder delivers its last data before the stop event, so the chunks are complete
      // only here. The handler is set before `rec.stop()` so the event cannot be missed.
      rec.onstop = () => {
        const type = rec.mimeType || 'audio/webm';
        const blob = new Blob(this.chunks, { type });
        this.cleanUp();
        if (!blob.size) return resolve(null);
        const ext = type.startsWith('audio/mp4') ? 'm4a' : 'webm';
        resolve({ blob, url: URL.createObjectURL(blob), fileName: `voice_${this.startedAt}.${ext}` });
      };
      rec.stop();
    });
  }
  release() {
    try {
      if (this.recorder && this.recorder.state !== 'inactive') this.recorder.stop();
    } catch {
      // Already stopped.
    }
    this.cleanUp();
  }
  private cleanUp() {
    this.recorder = null;
    // Ending the tracks is what lets go of the microphone; stopping the recorder alone leaves it
    // open.
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = null;
  }
}

export function createVoiceRecorder(): VoiceRecorder {
  return isNative() ? new NativeVoiceRecorder() : new WebVoiceRecorder();
}
