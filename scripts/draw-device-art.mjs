// Draws our own artwork for the device search dialogs: simple shapes written as PNG (RGBA)
// and animated GIF files. Run: node scripts/draw-device-art.mjs
import { writeFileSync, mkdirSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const OUT = 'public/images/';
// The path is resolved from the working directory, so the script belongs in the project root. With
// recursive set, an existing folder is no error.
mkdirSync(OUT, { recursive: true });

// --- canvas ------------------------------------------------------------------------------
function canvas(w, h) {
  // Four floats per pixel: red, green and blue from 0 to 255, but alpha from 0 to 1, and colour is
  // not premultiplied. A new canvas is all zeros, that is, fully transparent.
  return { w, h, px: new Float32Array(w * h * 4) };
}
const hex = (c) => [parseInt(c.slice(1, 3), 16), parseInt(c.slice(3, 5), 16), parseInt(c.slice(5, 7), 16)];
function blend(cv, x, y, rgb, a) {
  // Points outside the canvas are dropped here, so callers may draw or copy past the edges.
  // Without this a too large x would land in the next row.
  if (x < 0 || y < 0 || x >= cv.w || y >= cv.h || a <= 0) return;
  const i = (y * cv.w + x) * 4;
  const p = cv.px;
  const da = p[i + 3];
  // Standard "over" compositing for colour that is not premultiplied. Half-covering paint (a =
  // 0.5) on an opaque pixel gives oa = 1 and the average of both colours; on an empty pixel it
  // gives oa = 0.5 and the pure new colour.
  const oa = a + da * (1 - a);
  for (let k = 0; k < 3; k++) p[i + k] = oa === 0 ? 0 : (rgb[k] * a + p[i + k] * da * (1 - a)) / oa;
  p[i + 3] = oa;
}
/** Paints every pixel whose signed distance (negative inside) is below 0, with a 1 px soft edge. */
function shape(cv, color, dist, alpha = 1) {
  const rgb = hex(color);
  for (let y = 0; y < cv.h; y++)
    for (let x = 0; x < cv.w; x++) {
      // The distance is measured at the pixel's centre, hence the 0.5. Coverage is 1 at a distance
      // of -0.5 or less, 0.5 right on the outline and 0 from +0.5 on. A NaN distance fails the
      // test below and paints nothing.
      const d = dist(x + 0.5, y + 0.5);
      const a = Math.max(0, Math.min(1, 0.5 - d));
      if (a > 0) blend(cv, x, y, rgb, a * alpha);
    }
}
const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
const ring = (cx, cy, r, t) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - t / 2;
const rrect = (x0, y0, x1, y1, r) => (x, y) => {
  // hw and hh are the half sizes of the inner box that is left after taking off the radius. Inside
  // that box the result is -r, so a radius of 0 yields 0 there and shape() gives only half
  // coverage. A radius above half the width makes hw negative and the outline turns into a narrow
  // lens, as in the last frames of the peel animation.
  const cx = (x0 + x1) / 2, cy = (y0 + y1) / 2, hw = (x1 - x0) / 2 - r, hh = (y1 - y0) / 2 - r;
  const dx = Math.max(Math.abs(x - cx) - hw, 0), dy = Math.max(Math.abs(y - cy) - hh, 0);
  return Math.hypot(dx, dy) - r;
};
function segDist(x, y, ax, ay, bx, by) {
  const vx = bx - ax, vy = by - ay;
  // t is where the nearest point lies along the segment, clamped to its ends, which gives strokes
  // round caps. The two end points must differ, otherwise this divides zero by zero.
  const t = Math.max(0, Math.min(1, ((x - ax) * vx + (y - ay) * vy) / (vx * vx + vy * vy)));
  return Math.hypot(x - ax - t * vx, y - ay - t * vy);
}
const polyline = (pts, t) => (x, y) => {
  // Taking the smallest distance over all segments merges them into one shape, so joints are round
  // and overlapping strokes are not blended twice.
  let d = Infinity;
  for (let i = 0; i + 1 < pts.length; i++) d = Math.min(d, segDist(x, y, pts[i][0], pts[i][1], pts[i + 1][0], pts[i + 1][1]));
  return d - t / 2;
};

// --- encoders ----------------------------------------------------------------------------
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  // The final >>> 0 turns the signed result of the XOR into the unsigned number that writeUInt32BE
  // accepts.
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4);
  // The length counts the data alone, whereas the checksum covers the type and the data.
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}
function png(cv) {
  // Each row takes one byte more than its pixels, for the filter type in front. Filter 0 means the
  // bytes are stored unchanged.
  const raw = Buffer.alloc((cv.w * 4 + 1) * cv.h);
  for (let y = 0; y < cv.h; y++) {
    raw[y * (cv.w * 4 + 1)] = 0;
    for (let x = 0; x < cv.w * 4; x++) {
      const v = cv.px[y * cv.w * 4 + x];
      // Every fourth value is alpha and is scaled from 0..1 to 0..255; the colours only need
      // rounding.
      raw[y * (cv.w * 4 + 1) + 1 + x] = Math.round(x % 4 === 3 ? v * 255 : v);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(cv.w, 0);
  ihdr.writeUInt32BE(cv.h, 4);
  // 8 bits per channel and colour type 6, which is RGBA. The remaining three bytes stay 0:
  // deflate, standard filtering, no interlace.
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

/** GIF's LZW with 8-bit pixels: variable code size up to 12 bits, clear when the table is full. */
function lzw(idx) {
  const bytes = [];
  let acc = 0, nbits = 0, size = 9;
  const put = (code) => {
    // Codes are packed with the lowest bit first. At most 7 bits are left over from the previous
    // call, so with a 12-bit code acc holds no more than 19 bits.
    acc |= code << nbits;
    nbits += size;
    while (nbits >= 8) {
      bytes.push(acc & 0xff);
      acc >>>= 8;
      nbits -= 8;
    }
  };
  let dict = new Map();
  // 0 to 255 are the pixel values, 256 is the clear code and 257 the end code, so new sequences
  // start at 258.
  let next = 258;
  put(256);
  let cur = idx[0];
  for (let i = 1; i < idx.length; i++) {
    // A sequence is known by the code of its beginning plus one more pixel. Pixels stay below 256,
    // so every pair gets its own key.
    const key = cur * 256 + idx[i];
    const found = dict.get(key);
    if (found !== undefined) {
      cur = found;
      continue;
    }
    put(cur);
    if (next < 4096) {
      dict.set(key, next++);
      // The width grows as soon as a code that needs it has been handed out: storing code 512
      // makes next 513, and size goes from 9 to 10. The decoder makes the same switch by itself,
      // so moving this test by one entry would garble the picture.
      if (next - 1 === 1 << size && size < 12) size++;
    } else {
      // The clear code is still written at the old width; only then do the dictionary and size
      // start again, as the decoder does on reading it.
      put(256);
      dict = new Map();
      next = 258;
      size = 9;
    }
    cur = idx[i];
  }
  put(cur);
  put(257);
  // The last partial byte goes out padded with zero bits.
  if (nbits > 0) bytes.push(acc & 0xff);
  return bytes;
}

/** Animated GIF over a white background; colours quantised to a 6x6x6 cube (index 216 is transparent). */
function gif(frames, delayCs) {
  // The size comes from the first frame and is used for all of them, so every frame must have the
  // same dimensions.
  const { w, h } = frames[0];
  const palette = [];
  // The loop order fixes the index as r * 36 + g * 6 + b, which the pixel loop below relies on.
  // The cube fills 0 to 215 and white pads the table to 256 entries.
  for (let r = 0; r < 6; r++) for (let g = 0; g < 6; g++) for (let b = 0; b < 6; b++) palette.push([r * 51, g * 51, b * 51]);
  while (palette.length < 256) palette.push([255, 255, 255]);
  const out = [Buffer.from('GIF89a')];
  const lsd = Buffer.alloc(7);
  lsd.writeUInt16LE(w, 0);
  lsd.writeUInt16LE(h, 2);
  // Announces a global colour table of 256 entries, which must match the padded palette.
  lsd[4] = 0xf7;
  out.push(lsd, Buffer.from(palette.flat()));
  // The looping extension; the count of 0 makes the animation repeat for ever.
  out.push(Buffer.from([0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0]));
  for (const f of frames) {
    // 0x09 marks the transparent index as valid and clears each frame before the next, so moving
    // shapes leave no trail. The delay is in hundredths of a second, low byte first.
    out.push(Buffer.from([0x21, 0xf9, 4, 0x09, delayCs & 0xff, delayCs >> 8, 216, 0]));
    const id = Buffer.alloc(10);
    id[0] = 0x2c;
    id.writeUInt16LE(w, 5);
    id.writeUInt16LE(h, 7);
    // The starting code size of 8 has to agree with lzw(), whose clear code is 256 and whose first
    // codes are 9 bits wide.
    out.push(id, Buffer.from([8]));
    const idx = [];
    for (let i = 0; i < w * h; i++) {
      const a = f.px[i * 4 + 3];
      // GIF has no partial transparency, so alpha is cut at one half. Exactly 0.5 still counts as
      // opaque, which the square white backgrounds with radius 0 depend on. For example #8798FB
      // (135, 152, 251) becomes steps 3, 3, 5, so index 131.
      if (a < 0.5) idx.push(216);
      else idx.push(Math.round(f.px[i * 4] / 51) * 36 + Math.round(f.px[i * 4 + 1] / 51) * 6 + Math.round(f.px[i * 4 + 2] / 51));
    }
    const bytes = lzw(idx);
    // GIF data travels in blocks of at most 255 bytes, each led by its length; the zero byte after
    // the loop ends the frame's data.
    for (let i = 0; i < bytes.length; i += 255) {
      const part = bytes.slice(i, i + 255);
      out.push(Buffer.from([part.length, ...part]));
    }
    out.push(Buffer.from([0]));
  }
  out.push(Buffer.from([0x3b]));
  return Buffer.concat(out);
}

const save = (name, data) => writeFileSync(OUT + name, data);

// --- pictures ----------------------------------------------------------------------------
const BLUE = '#8798FB';
const DARK = '#4A5BD6';
const GREEN = '#3CC48A';
const RED = '#F26B6B';
const GREY = '#C5C5C8';

function bluetooth(cv, cx, cy, s, color, t) {
  // The whole sign is one stroke that crosses itself, reaching 0.6 s above and below the centre.
  shape(cv, color, polyline([[cx - s * 0.35, cy - s * 0.3], [cx + s * 0.35, cy + s * 0.3], [cx, cy + s * 0.6], [cx, cy - s * 0.6], [cx + s * 0.35, cy - s * 0.3], [cx - s * 0.35, cy + s * 0.3]], t));
}

/** The alarm-clock box: a rounded body with a clock face. */
function alarmBox(cv, mark) {
  // Heights are fractions of the width as well, so the canvas has to be square.
  const { w } = cv;
  shape(cv, '#EEF0FF', circle(w / 2, w / 2, w * 0.46));
  shape(cv, BLUE, rrect(w * 0.2, w * 0.3, w * 0.8, w * 0.74, w * 0.1));
  shape(cv, '#FFFFFF', circle(w / 2, w * 0.52, w * 0.16));
  shape(cv, DARK, polyline([[w / 2, w * 0.43], [w / 2, w * 0.52], [w * 0.57, w * 0.56]], w * 0.025));
  shape(cv, BLUE, rrect(w * 0.3, w * 0.74, w * 0.36, w * 0.8, w * 0.02));
  shape(cv, BLUE, rrect(w * 0.64, w * 0.74, w * 0.7, w * 0.8, w * 0.02));
  if (mark) mark(cv);
}
/** The Z5 box: a flat base station with a light strip. */
function z5Box(cv, mark) {
  const { w } = cv;
  shape(cv, '#EEF0FF', circle(w / 2, w / 2, w * 0.46));
  shape(cv, BLUE, rrect(w * 0.18, w * 0.38, w * 0.82, w * 0.68, w * 0.08));
  shape(cv, '#FFFFFF', rrect(w * 0.3, w * 0.5, w * 0.7, w * 0.55, w * 0.025));
  if (mark) mark(cv);
}
const tick = (cv) => {
  const w = cv.w;
  shape(cv, GREEN, circle(w * 0.75, w * 0.25, w * 0.13));
  shape(cv, '#FFFFFF', polyline([[w * 0.69, w * 0.25], [w * 0.74, w * 0.3], [w * 0.82, w * 0.2]], w * 0.03));
};
const cross = (cv) => {
  const w = cv.w;
  shape(cv, RED, circle(w * 0.75, w * 0.25, w * 0.13));
  shape(cv, '#FFFFFF', polyline([[w * 0.7, w * 0.2], [w * 0.8, w * 0.3]], w * 0.03));
  shape(cv, '#FFFFFF', polyline([[w * 0.8, w * 0.2], [w * 0.7, w * 0.3]], w * 0.03));
};
const unlinked = (cv) => {
  const w = cv.w;
  shape(cv, GREY, circle(w * 0.75, w * 0.25, w * 0.13));
  bluetooth(cv, w * 0.75, w * 0.25, w * 0.14, '#FFFFFF', w * 0.022);
  shape(cv, RED, polyline([[w * 0.66, w * 0.16], [w * 0.84, w * 0.34]], w * 0.025));
};

const S = 360;
for (const [name, mark] of [['ic_alarm_find_001.png', null], ['ic_alarm_find_success.png', tick], ['ic_alarm_find_fail.png', cross], ['ic_alarm_find_dis.png', unlinked]]) {
  const cv = canvas(S, S);
  alarmBox(cv, mark);
  save(name, png(cv));
}
for (const [name, mark] of [['ic_connecting_box.png', null], ['ic_connect_success.png', tick], ['ic_connect_failed.png', cross], ['ic_home_box.png', null]]) {
  const cv = canvas(S, S);
  z5Box(cv, mark);
  save(name, png(cv));
}
{
  const cv = canvas(S, S);
  z5Box(cv, null);
  // The veil is slightly larger than the pale disc, so it fades the whole finished box; the grey
  // ring comes afterwards and keeps its full strength.
  shape(cv, '#FFFFFF', circle(S / 2, S / 2, S * 0.47), 0.55);
  shape(cv, GREY, ring(S / 2, S / 2, S * 0.44, S * 0.02));
  save('ic_home_box_null.png', png(cv));
}
{
  const cv = canvas(S, S);
  shape(cv, '#EEF0FF', circle(S / 2, S / 2, S * 0.46));
  shape(cv, BLUE, rrect(S * 0.34, S * 0.22, S * 0.66, S * 0.78, S * 0.12));
  shape(cv, '#FFFFFF', circle(S / 2, S * 0.4, S * 0.06));
  shape(cv, '#FFFFFF', rrect(S * 0.44, S * 0.55, S * 0.56, S * 0.65, S * 0.03));
  save('ic_qmb_logo_1.png', png(cv));
  // The same canvas is used again: the plain logo has already been written, so the cross appears
  // only in the second file.
  cross(cv);
  save('ic_qmb_ble_fail.png', png(cv));
}
for (const [name, color] of [['ic_searched_lanya.png', BLUE], ['ic_searh_box_lanya.png', DARK]]) {
  const cv = canvas(48, 48);
  shape(cv, color === BLUE ? '#EEF0FF' : '#E4E8FF', circle(24, 24, 22));
  bluetooth(cv, 24, 24, 22, color, 3);
  save(name, png(cv));
}

/** Radar rings spreading from a Bluetooth mark. */
function radar(name, color, glyph = true, n = 12) {
  const frames = [];
  for (let f = 0; f < n; f++) {
    const cv = canvas(240, 240);
    shape(cv, '#FFFFFF', circle(120, 120, 119));
    for (let k = 0; k < 3; k++) {
      // The three rings are a third of a cycle apart. After n frames each phase is back at its
      // start, so the loop has no visible jump. The radius runs from 30 to 115, staying within the
      // white disc, while the ring fades out.
      const p = ((f / n + k / 3) % 1);
      shape(cv, color, ring(120, 120, 30 + p * 85, 5), 1 - p);
    }
    shape(cv, color, circle(120, 120, glyph ? 26 : 40));
    if (glyph) bluetooth(cv, 120, 120, 28, '#FFFFFF', 4);
    frames.push(cv);
  }
  save(name, gif(frames, 8));
}
// the search pages show the seconds at its centre: no mark there
radar('ic_connect_scan.gif', BLUE, false);
radar('ic_search_box.gif', DARK);
radar('ic_qmb_ble_find.gif', '#33B5A5', false);
{
  // connecting: dots running from phone to device
  const frames = [];
  for (let f = 0; f < 10; f++) {
    const cv = canvas(240, 240);
    shape(cv, '#FFFFFF', circle(120, 120, 119));
    shape(cv, BLUE, rrect(28, 80, 68, 160, 10));
    shape(cv, BLUE, rrect(172, 70, 212, 170, 16));
    // One dark dot moves along the five, so the ten frames hold two full passes.
    for (let k = 0; k < 5; k++) shape(cv, k === f % 5 ? DARK : GREY, circle(88 + k * 16, 120, 5));
    frames.push(cv);
  }
  save('ic_qmb_ble_lianjie.gif', gif(frames, 12));
}
// --- WiFi ------------------------------------------------------------------------------
/** The WiFi fan: a dot and up to three arcs above it. */
function wifiFan(cv, cx, cy, s, color, arcs = 3, alpha = 1) {
  shape(cv, color, circle(cx, cy, s * 0.09), alpha);
  for (let k = 1; k <= arcs; k++) {
    const r = s * (0.25 + 0.22 * (k - 1));
    shape(cv, color, (x, y) => {
      // y grows downwards on the canvas, so it is flipped to make angles point up. Only 45 to 135
      // degrees are kept; elsewhere a distance of at least 2 means no coverage.
      const ang = Math.atan2(cy - y, x - cx);
      const d = Math.abs(Math.hypot(x - cx, y - cy) - r) - s * 0.045;
      return ang > Math.PI / 4 && ang < (3 * Math.PI) / 4 ? d : Math.max(d, 2);
    }, alpha);
  }
}
for (const [name, mark] of [['ic_wifi_con_success.png', tick], ['ic_wifi_success.png', tick], ['ic_wifi_con_fail.png', cross], ['ic_wifi_fail.png', cross], ['ic_s_wifi_fail.png', cross], ['ic_wifi_con_loading.png', null]]) {
  const cv = canvas(272, 198);
  shape(cv, '#EEF0FF', circle(136, 104, 92));
  wifiFan(cv, 136, 150, 150, BLUE);
  if (mark) {
    // The marks take their position from the width alone, so they are drawn on a square of their
    // own and then copied 50 pixels to the right onto the wider picture.
    const m = canvas(198, 198);
    mark(m);
    for (let y = 0; y < 198; y++) for (let x = 0; x < 198; x++) {
      const i = (y * 198 + x) * 4;
      if (m.px[i + 3] > 0) blend(cv, x + 50, y, [m.px[i], m.px[i + 1], m.px[i + 2]], m.px[i + 3]);
    }
  }
  if (!mark) for (let k = 0; k < 3; k++) shape(cv, DARK, circle(108 + k * 28, 180, 6));
  save(name, png(cv));
}
{
  const cv = canvas(48, 48);
  wifiFan(cv, 24, 38, 44, BLUE);
  save('ic_search_wifi.png', png(cv));
}
{
  const cv = canvas(40, 40);
  shape(cv, '#B0B3C0', ring(20, 20, 16, 3));
  shape(cv, '#B0B3C0', polyline([[14.5, 15], [15.5, 12], [20, 10.5], [24.5, 12], [25.5, 16], [20, 20], [20, 24]], 3));
  shape(cv, '#B0B3C0', circle(20, 29.5, 2.2));
  save('ic_com_qusetion.png', png(cv));
}
{
  const cv = canvas(272, 260);
  const box = canvas(260, 260);
  alarmBox(box, tick);
  for (let y = 0; y < 260; y++) for (let x = 0; x < 260; x++) {
    const i = (y * 260 + x) * 4;
    // The 260-pixel square is centred in the 272-pixel width by the shift of 6; blending keeps its
    // soft edges.
    if (box.px[i + 3] > 0) blend(cv, x + 6, y, [box.px[i], box.px[i + 1], box.px[i + 2]], box.px[i + 3]);
  }
  save('ic_alarm_small_success.png', png(cv));
}
for (const [name, color] of [['ic_search_wifis.gif', BLUE], ['ic_link_wifi.gif', DARK]]) {
  const frames = [];
  for (let f = 0; f < 4; f++) {
    const cv = canvas(272, 198);
    shape(cv, '#FFFFFF', rrect(0, 0, 272, 198, 0));
    shape(cv, '#EEF0FF', circle(136, 104, 92));
    // f is also the number of arcs, so the fan starts as a lone dot and grows to three arcs.
    wifiFan(cv, 136, 150, 150, color, f);
    frames.push(cv);
  }
  save(name, gif(frames, 30));
}
// --- device manager, detail dialogs, help ------------------------------------------------
function icon(name, bg, draw) {
  const cv = canvas(64, 64);
  if (bg) shape(cv, bg, circle(32, 32, 30));
  draw(cv);
  save(name, png(cv));
}
icon('ic_dev_wifi_select.png', '#E6F8EC', (cv) => wifiFan(cv, 32, 46, 52, GREEN));
icon('ic_dev_wifi_noselect.png', '#F1F1F4', (cv) => wifiFan(cv, 32, 46, 52, GREY));
icon('ic_dev_lanya_select.png', '#E6F8EC', (cv) => bluetooth(cv, 32, 32, 30, GREEN, 4));
icon('ic_dev_lanya_noselect.png', '#F1F1F4', (cv) => bluetooth(cv, 32, 32, 30, GREY, 4));
icon('ic_dev_loction.png', '#E6F8EC', (cv) => {
  shape(cv, GREEN, circle(32, 27, 12));
  shape(cv, GREEN, polyline([[22, 33], [32, 48], [42, 33]], 6));
  shape(cv, '#FFFFFF', circle(32, 27, 5));
});
icon('ic_dev_noloction.png', '#F1F1F4', (cv) => {
  shape(cv, GREY, circle(32, 27, 12));
  shape(cv, GREY, polyline([[22, 33], [32, 48], [42, 33]], 6));
  shape(cv, '#FFFFFF', circle(32, 27, 5));
});
icon('ic_dev_updata_name.png', null, (cv) => {
  shape(cv, BLUE, polyline([[16, 48], [44, 20]], 8));
  shape(cv, DARK, polyline([[44, 20], [50, 14]], 8));
  shape(cv, BLUE, polyline([[12, 54], [16, 48]], 4));
});
icon('ic_battery_end.png', null, (cv) => {
  shape(cv, BLUE, ring(32, 32, 22, 5));
  shape(cv, BLUE, polyline([[32, 18], [32, 32], [42, 38]], 5));
});
icon('ic_dev_sheng.png', null, (cv) => {
  shape(cv, BLUE, rrect(12, 24, 24, 40, 2));
  shape(cv, BLUE, polyline([[22, 26], [34, 14], [34, 50], [22, 38]], 5));
  shape(cv, BLUE, (x, y) => {
    const d = Math.abs(Math.hypot(x - 34, y - 32) - 14) - 2.5;
    // Only the part of the ring right of x = 40 is kept, as a sound wave beside the speaker.
    return x > 40 ? d : 2;
  });
});
icon('ic_blue_close.png', '#EEF0FF', (cv) => {
  shape(cv, BLUE, polyline([[22, 22], [42, 42]], 5));
  shape(cv, BLUE, polyline([[42, 22], [22, 42]], 5));
});
icon('ic_am_right_close.png', null, (cv) => {
  shape(cv, '#9A9AA0', polyline([[20, 20], [44, 44]], 5));
  shape(cv, '#9A9AA0', polyline([[44, 20], [20, 44]], 5));
});
icon('ic_linkoff.png', null, (cv) => {
  shape(cv, '#FFFFFF', (x, y) => Math.abs(Math.hypot(x - 22, y - 32) - 10) - 2.5);
  shape(cv, '#FFFFFF', (x, y) => Math.abs(Math.hypot(x - 42, y - 32) - 10) - 2.5);
  shape(cv, '#FFFFFF', polyline([[14, 50], [50, 14]], 4));
});
{
  const cv = canvas(240, 240);
  shape(cv, '#EEF0FF', circle(120, 120, 110));
  shape(cv, BLUE, rrect(50, 90, 190, 150, 30));
  shape(cv, '#FFFFFF', circle(120, 120, 16));
  shape(cv, DARK, circle(120, 120, 8));
  save('ic_home_etie.png', png(cv));
}
/** A help step: the patch, the box or the cable moving into place. */
function helpGif(name, kind) {
  const frames = [];
  for (let f = 0; f < 8; f++) {
    // Dividing by 7 lets the eighth frame reach t = 1, the end position.
    const t = f / 7;
    const cv = canvas(320, 200);
    shape(cv, '#FFFFFF', rrect(0, 0, 320, 200, 0));
    shape(cv, '#F3F5FF', rrect(10, 10, 310, 190, 20));
    if (kind === 'lift' || kind === 'charge') {
      shape(cv, BLUE, rrect(90, 120, 230, 170, 16));
      // Charging is lifting in reverse. At y = 110 the patch's lower edge is at 120, exactly on
      // top of the box.
      const y = kind === 'lift' ? 110 - t * 60 : 50 + t * 60;
      shape(cv, DARK, rrect(115, y - 20, 205, y + 10, 14));
    } else if (kind === 'peel' || kind === 'stick') {
      shape(cv, '#FFE3B8', rrect(90, 70, 230, 130, 24));
      // The film's right edge stays at 234 and only the left one moves, so its width goes from 144
      // to 4 when peeling and back when sticking.
      const x = kind === 'peel' ? 90 + t * 140 : 230 - t * 140;
      shape(cv, '#FFFFFF', rrect(x, 66, 234, 134, 24), 0.85);
      shape(cv, BLUE, circle(160, 100, 10));
    } else if (kind === 'press') {
      shape(cv, '#FFE3B8', circle(160, 150, 120));
      shape(cv, BLUE, rrect(110, 60, 210, 100, 16));
      // 6.28 is close to a full turn, so the first and last frames nearly match and the circling
      // finger loops smoothly.
      shape(cv, DARK, circle(160 + Math.cos(t * 6.28) * 40, 80, 10 + 4 * Math.sin(t * 6.28)));
    } else {
      shape(cv, BLUE, rrect(170, 80, 280, 140, 16));
      shape(cv, '#555', polyline([[20, 110], [60 + t * 100, 110]], 8));
      shape(cv, '#333', rrect(56 + t * 100, 102, 76 + t * 100, 118, 3));
    }
    frames.push(cv);
  }
  save(name, gif(frames, 18));
}
helpGif('help_1_1.gif', 'lift');
helpGif('help_1_2.gif', 'peel');
helpGif('help_1_3.gif', 'stick');
helpGif('help_2_1.gif', 'peel');
helpGif('help_2_2.gif', 'stick');
helpGif('help_2_3.gif', 'press');
helpGif('help_3_1.gif', 'cable');
helpGif('help_4_1.gif', 'charge');
console.log('device artwork written');
