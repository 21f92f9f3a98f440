import { askMicrophone } from './permission';
import type { AudioRecorder, AudioStreamOptions } from './types';

// Samples per posted chunk: 2048 samples = 4096 bytes, as on the phone.
const CHUNK_SAMPLES = 2048;
/** A suspended or closing context may never answer a flush. */
const FLUSH_WAIT_MS = 1000;

// Runs on the audio thread: float frames in, Int16 chunks out (the buffer is handed over, not copied).
const WORKLET = `
class PcmChunker extends AudioWorkletProcessor {
  constructor() {
    super();
    this.buf = new Int16Array(${CHUNK_SAMPLES});
    this.n = 0;
    // "flush": the samples of the chunk being filled go out now (the end of a record), then "flushed".
    this.port.onmessage = (e) => {
      if (e.data !== 'flush') return;
      if (this.n > 0) {
        const part = this.buf.slice(0, this.n);
        this.port.postMessage(part.buffer, [part.buffer]);
        this.n = 0;
      }
      this.port.postMessage('flushed');
    };
  }
  process(inputs) {
    const ch = inputs[0] && inputs[0][0];
    if (!ch) return true;
    for (let i = 0; i < ch.length; i++) {
      const s = Math.max(-1, Math.min(1, ch[i]));
      this.buf[this.n++] = s < 0 ? Math.round(s * 32768) : Math.round(s * 32767);
      if (this.n === this.buf.length) {
        this.port.postMessage(this.buf.buffer, [this.buf.buffer]);
        this.buf = new Int16Array(${CHUNK_SAMPLES});
        this.n = 0;
      }
    }
    return true;
  }
}
registerProcessor('pcm-chunker', PcmChunker);
`;

/** The browser's microphone through an AudioContext at the stream's rate and a chunking worklet. */
export class WebAudioRecorder implements AudioRecorder {
  private stream: MediaStream | null = null;
  private context: AudioContext | null = null;
  private node: AudioWorkletNode | null = null;
  private flushed: (() => void)[] = [];

  hasPermission(): Promise<boolean> {
    return askMicrophone();
  }

  async startStream(options: AudioStreamOptions, onChunk: (bytes: Uint8Array) => void): Promise<void> {
    await this.stop();
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: {
        channelCount: options.channels,
        echoCancellation: options.echoCancel,
        noiseSuppression: options.noiseSuppress,
        autoGainControl: options.autoGain,
      },
    });
    const context = new AudioContext({ sampleRate: options.sampleRate });
    this.stream = stream;
    this.context = context;
    const url = URL.createObjectURL(new Blob([WORKLET], { type: 'text/javascript' }));
    try {
      await context.audioWorklet.addModule(url);
    } finally {
      URL.revokeObjectURL(url);
    }
    const node = new AudioWorkletNode(context, 'pcm-chunker', { numberOfInputs: 1, numberOfOutputs: 1, channelCount: 1, channelCountMode: 'explicit' });
    // Little-endian hosts only (every phone and desktop the app runs on): the Int16 buffer is the byte layout.
    node.port.onmessage = (e: MessageEvent<ArrayBuffer | string>) => {
      if (typeof e.data === 'string') {
        for (const done of this.flushed.splice(0)) done();
        return;
      }
      onChunk(new Uint8Array(e.data));
    };
    this.node = node;
    context.createMediaStreamSource(stream).connect(node);
    // A silent path to the output keeps the worklet pulled by the graph.
    const mute = context.createGain();
    mute.gain.value = 0;
    node.connect(mute).connect(context.destination);
    await context.resume();
  }

  async flush(): Promise<void> {
    const node = this.node;
    if (!node) return;
    await new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, FLUSH_WAIT_MS);
      this.flushed.push(() => {
        clearTimeout(timer);
        resolve();
      });
      node.port.postMessage('flush');
    });
  }

  async stop(): Promise<string> {
    // The last partial chunk is sound too.
    await this.flush();
    this.node = null;
    for (const t of this.stream?.getTracks() ?? []) t.stop();
    this.stream = null;
    const ctx = this.context;
    this.context = null;
    if (ctx && ctx.state !== 'closed') await ctx.close();
    return '';
  }
}
