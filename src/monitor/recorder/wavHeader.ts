// The header the server expects at the start of a night's first split: it joins the splits by
// offset into one WAV file, so the data size is a fixed upper bound, not the night's length.
export const WAV_HEADER_BYTES = 44;
export const WAV_DATA_SIZE = 160_000_000;
export const SAMPLE_RATE = 8000;
const BYTE_RATE = SAMPLE_RATE * 2;

function ascii(view: DataView, at: number, text: string): void {
  for (let i = 0; i < text.length; i++) view.setUint8(at + i, text.charCodeAt(i));
}

/** 44-byte PCM WAV header, 8 kHz mono 16-bit, for `dataSize` bytes of samples (into `out` when given). */
export function buildWavHeader(dataSize: number, out: Uint8Array = new Uint8Array(WAV_HEADER_BYTES)): Uint8Array {
  const v = new DataView(out.buffer, out.byteOffset, WAV_HEADER_BYTES);
  ascii(v, 0, 'RIFF');
  v.setUint32(4, 36 + dataSize, true);
  ascii(v, 8, 'WAVE');
  ascii(v, 12, 'fmt ');
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, 1, true);
  v.setUint32(24, SAMPLE_RATE, true);
  v.setUint32(28, BYTE_RATE, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  ascii(v, 36, 'data');
  v.setUint32(40, dataSize, true);
  return out;
}
