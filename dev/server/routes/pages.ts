/*
 * Builds web pages as complete HTML strings and serves them through the route table at the end. A
 * page function assembles a body, with server text passed through escapeHtml, plus an optional
 * browser script and CSS, and page wraps them with the shared styles and the channel script. That
 * shared script gives page scripts post, closeSelf and userId. Game and form state lives in the
 * browser, so nothing is kept here between requests. The PDF takes another path: its bytes are
 * assembled by hand once, when the module loads.
 */
import type { DevRoute, Reply } from '../types';

// The server's own web pages: agreements, a questionnaire, two games, the store, the clinic's
// introduction, a PDF document and the page for an address it does not know. They speak the
// app's JavaScript channel and end by navigating to "xw://close".

const CHANNEL = process.env.VITE_JS_CHANNEL || 'FlutterToJS';

/**
 * Replaces in a single pass, so the ampersands it inserts are not escaped again: a<b & c becomes
 * a&lt;b &amp; c. The lookup cannot miss because the pattern matches exactly the keys of the
 * table; extend both together. Quotes are covered too, so the result also fits inside a quoted
 * attribute.
 */
export function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

/** In an iframe the page posts to its parent; in the shell it uses the named interface and real navigation. */
const CHANNEL_SCRIPT = `
const CHANNEL = ${JSON.stringify(CHANNEL)};
const inFrame = window.parent !== window;
function post(message) {
  const text = typeof message === 'string' ? message : JSON.stringify(message);
  if (inFrame) parent.postMessage({ channel: CHANNEL, message: text }, '*');
  else if (window[CHANNEL] && typeof window[CHANNEL].postMessage === 'function') window[CHANNEL].postMessage(text);
}
function closeSelf(query) {
  const url = 'xw://close' + (query ? '?' + query : '');
  if (inFrame) parent.postMessage({ navigate: url }, '*');
  else location.href = url;
}
function userId() {
  const id = new URLSearchParams(location.search).get('userId');
  return id && id !== 'null' ? id : '';
}
// A page shown without a bar closes on a message of the channel.
for (const b of document.querySelectorAll('[data-back]')) b.onclick = () => post({ event: 'back' });
`;

/**
 * A bar with the page's title and a way back, for the pages the app opens without a bar of its
 * own (the appointment pages).
 */
export function backBar(title: string): string {
  const arrow = '<svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true"><path d="M15 5l-7 7 7 7" fill="none" stroke="#000" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/></svg>';
  // The data-back attribute is the hook: the channel script binds such buttons once, while the
  // page loads, so a bar inserted later by script would have no handler.
  return `<header class="bar"><button class="back" data-back aria-label="返回">${arrow}</button><span>${escapeHtml(title)}</span></header>`;
}

/**
 * Only the title is escaped; body, script and extraCss go in as they are, so callers escape their
 * own text. Scripts stand after the body, so they find its elements at once, and after
 * CHANNEL_SCRIPT in the same element, so its helpers exist. They share one scope: redeclaring
 * CHANNEL or inFrame in a page script is a syntax error that stops the whole element, helpers
 * included.
 */
export function page(title: string, body: string, script = '', extraCss = ''): Reply {
  return {
    html: `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, user-scalable=no">
<title>${escapeHtml(title)}</title>
<style>
  * { box-sizing: border-box; }
  body { margin: 0; font-family: "PingFang SC", "Noto Sans CJK SC", "WenQuanYi Micro Hei", sans-serif; color: #323232; background: #F5F6FA; }
  main { padding: 16px; }
  h1 { font-size: 18px; margin: 4px 0 12px; }
  h2 { font-size: 15px; margin: 16px 0 6px; }
  p, li { font-size: 14px; line-height: 1.7; color: #555; }
  .card { background: #fff; border-radius: 12px; padding: 14px 16px; margin-bottom: 12px; }
  .btn { display: block; width: 100%; height: 44px; border: 0; border-radius: 22px; background: #8798FB; color: #fff; font-size: 16px; margin-top: 16px; font-family: inherit; }
  .btn.secondary { background: #fff; color: #8798FB; border: 1px solid #8798FB; }
  .link { color: #8798FB; background: none; border: 0; padding: 0; font-size: 14px; font-family: inherit; text-decoration: underline; }
  label.opt { display: flex; align-items: center; gap: 8px; padding: 6px 0; font-size: 14px; }
  .bar { position: sticky; top: 0; display: flex; align-items: center; justify-content: center; height: 44px; background: #fff; color: #000; font-size: 18px; font-weight: 600; }
  .bar .back { position: absolute; left: 4px; top: 0; width: 44px; height: 44px; border: 0; background: none; padding: 0; display: flex; align-items: center; justify-content: center; }
  ${extraCss}
</style></head>
<body>${body}
<script>${CHANNEL_SCRIPT}
${script}</script></body></html>`,
  };
}

/**
 * Sections are pairs of heading and paragraph, shown in the given order. Both are escaped here, so
 * the texts must be plain, not markup.
 */
function agreement(title: string, sections: [string, string][]): Reply {
  const body = `<main><div class="card"><h1>${escapeHtml(title)}</h1>
${sections.map(([h, p]) => `<h2>${escapeHtml(h)}</h2><p>${escapeHtml(p)}</p>`).join('\n')}
</div><button class="btn" id="done">我已阅读</button></main>`;
  return page(title, body, `document.getElementById('done').onclick = () => closeSelf();`);
}

const PRIVACY: [string, string][] = [
  ['一、我们收集的信息', '为向您提供睡眠监测与改善服务，我们会收集您的手机号码、基本资料（昵称、性别、出生日期）以及设备在睡眠期间记录的数据。'],
  ['二、信息的使用', '这些信息仅用于生成睡眠报告、提供助眠与训练方案以及改进服务，不会用于与服务无关的用途。'],
  ['三、信息的存储与保护', '您的数据存储在境内服务器，传输全程加密，我们采取合理的技术与管理措施保护数据安全。'],
  ['四、您的权利', '您可以随时查询、更正或删除您的个人信息，也可以注销账号。'],
  ['五、联系我们', '如对本政策有任何疑问，请通过应用内“我的”页面与我们联系。'],
];

const TERMS: [string, string][] = [
  ['一、服务内容', '本应用为您提供睡眠监测、睡眠报告、助眠音频与睡眠训练等服务。'],
  ['二、账号', '您需使用手机号登录，并妥善保管验证码，不得将账号转让他人使用。'],
  ['三、使用规范', '本应用提供的报告仅供参考，不能替代医生的诊断与治疗。'],
  ['四、协议变更', '我们可能适时修订本协议，修订后会在应用内公示。'],
];

/**
 * Positions are the form's values: the third answer of the first question is submitted as q0=2.
 * Reordering answers changes what a value means.
 */
const QUESTIONS = [
  { q: '近一个月，您通常多久才能入睡？', a: ['15分钟以内', '16-30分钟', '31-60分钟', '60分钟以上'] },
  { q: '近一个月，您夜间醒来的次数？', a: ['几乎不醒', '1-2次', '3次及以上'] },
  { q: '近一个月，您白天是否感到困倦？', a: ['从不', '偶尔', '经常'] },
];

function questionnaire(): Reply {
  // Names count from 0 while the visible numbers start at 1. The first answer is preselected, so
  // no question can be left blank.
  const body = `<main>
<div class="card"><h1>睡眠质量问卷</h1><p id="who"></p>
<button class="link" id="profile">完善个人资料</button></div>
<form id="form">
${QUESTIONS.map(
  (q, i) => `<div class="card"><h2>${i + 1}. ${escapeHtml(q.q)}</h2>
${q.a.map((a, j) => `<label class="opt"><input type="radio" name="q${i}" value="${j}"${j === 0 ? ' checked' : ''}>${escapeHtml(a)}</label>`).join('')}</div>`,
).join('\n')}
<button class="btn" type="submit" id="submit">提交</button>
</form></main>`;
  // preventDefault keeps the browser from sending the form itself, which would reload the page
  // instead of closing it. The id comes from the address and is set through textContent, so it is
  // shown as text and not parsed as HTML.
  const script = `
const id = userId();
document.getElementById('who').textContent = id ? '用户 ' + id : '未登录用户';
document.getElementById('profile').onclick = () => post({ event: 'openUserInfo' });
document.getElementById('form').onsubmit = (e) => {
  e.preventDefault();
  closeSelf();
};`;
  return page('健康问卷', body, script);
}

// The card's rules: yellow blocks show at random in a 6 x 6 grid; once they are gone, tap where they were.
function spaceMemory(): Reply {
  const body = `<main>
<div class="card"><h1>空间记忆检测</h1><p id="tip">记住6x6表格中出现的黄色色块，色块消失后点击它们的位置。</p>
<div id="grid"></div><p>第 <b id="level">1</b> 关 · 得分 <b id="score">0</b></p></div>
<button class="btn" id="start">开始</button>
<button class="btn secondary" id="done">完成</button></main>`;
  const css = `#grid { display: grid; grid-template-columns: repeat(6, 1fr); gap: 6px; margin: 10px 0; }
#grid div { aspect-ratio: 1; border-radius: 6px; background: #E4E8FF; }
#grid div.on { background: #FFD60A; }
#grid div.hit { background: #8798FB; }
#grid div.miss { background: #FF6B6B; }`;
  // Level n shows 2 + n cells, at most 12, for 1500 + 300n ms: level 1 shows 3 cells for 1.8 s,
  // level 10 shows 12 for 4.5 s. Taps count only while asking is true, so the cells cannot be
  // tapped while they are still lit. A tap between cells has no index and gives NaN, and a cell
  // already found is skipped. A cleared level adds its cell count, so levels 1 and 2 give 3 + 4 =
  // 7; a miss reveals the rest and posts the score.
  const script = `
const N = 6;
const grid = document.getElementById('grid');
const tip = document.getElementById('tip');
const cells = Array.from({ length: N * N }, (_, i) => { const d = document.createElement('div'); d.dataset.i = i; grid.appendChild(d); return d; });
let shown = new Set(), found = new Set(), level = 1, score = 0, asking = false;
function clear() { for (const c of cells) c.className = ''; }
function pick(k) { const s = new Set(); while (s.size < k) s.add(Math.floor(Math.random() * N * N)); return s; }
function round() {
  clear(); asking = false; found = new Set();
  shown = pick(Math.min(2 + level, 12));
  document.getElementById('level').textContent = level;
  tip.textContent = '请记住黄色色块的位置';
  for (const i of shown) cells[i].classList.add('on');
  setTimeout(() => { clear(); asking = true; tip.textContent = '请点击先前出现过色块的位置（' + shown.size + '个）'; }, 1500 + 300 * level);
}
grid.onclick = (e) => {
  const i = Number(e.target.dataset.i);
  if (!asking || Number.isNaN(i) || found.has(i)) return;
  if (!shown.has(i)) {
    cells[i].classList.add('miss');
    for (const k of shown) if (!found.has(k)) cells[k].classList.add('on');
    asking = false;
    tip.textContent = '点错了，本次得分 ' + score;
    post({ event: 'gameOver', game: 'spaceMemory', score, userId: userId() });
    return;
  }
  found.add(i); cells[i].classList.add('hit');
  if (found.size === shown.size) { score += shown.size; level++; document.getElementById('score').textContent = score; asking = false; tip.textContent = '全部正确！'; setTimeout(round, 800); }
};
document.getElementById('start').onclick = () => { level = 1; score = 0; document.getElementById('score').textContent = 0; round(); };
document.getElementById('done').onclick = () => closeSelf();`;
  return page('空间记忆检测', body, script, css);
}

// The card's rules: a tap on 宁夜 starts the game; a tap makes it jump over the obstacles; touching one ends it.
function dinoGame(): Reply {
  const body = `<canvas id="c"></canvas><div id="hud">得分 <b id="score">0</b></div>
<button class="btn" id="done">完成</button>`;
  const css = `html, body { height: 100%; overflow: hidden; background: #fff; }
#c { position: absolute; inset: 0; width: 100%; height: 100%; }
#hud { position: absolute; top: 12px; right: 16px; font-size: 14px; color: #555; }
#done { position: absolute; right: 16px; bottom: 12px; width: 96px; height: 36px; margin: 0; font-size: 14px; }`;
  // y is the height above the ground. A tap sets vy to 11 and each frame takes 0.6 off before
  // moving, so a jump peaks near 95 px at frame 18 and lands at frame 36. Obstacles are 34 px
  // high, which y clears from frame 4 to 32. A tap in the air does nothing, as y must be 0. New
  // obstacles start more than 240 px behind the last one. score counts frames and is shown divided
  // by 10: after 600 frames it reads 60 and speed is 8. The loop ends by not requesting another
  // frame.
  const script = `
const c = document.getElementById('c'), g = c.getContext('2d');
let W, H, ground, y, vy, obs, score, state = 'ready';
const px = 60, side = 28;
function size() { W = c.width = innerWidth; H = c.height = innerHeight; ground = H * 0.75; if (state !== 'running') draw(); }
function reset() { y = 0; vy = 0; obs = [{ x: W + 60 }]; score = 0; }
function draw() {
  g.clearRect(0, 0, W, H);
  g.fillStyle = '#ccc'; g.fillRect(0, ground, W, 2);
  g.fillStyle = '#8798FB'; g.fillRect(px, ground - side - (y || 0), side, side);
  g.fillStyle = '#34C759'; for (const o of obs || []) g.fillRect(o.x, ground - 34, 18, 34);
  g.fillStyle = '#323232'; g.font = '18px sans-serif'; g.textAlign = 'center';
  if (state === 'ready') g.fillText('点击宁夜开始游戏', W / 2, H / 2);
  if (state === 'over') g.fillText('游戏结束，点击宁夜重新开始', W / 2, H / 2);
}
function onPlayer(e) { return e.clientX >= px - 20 && e.clientX <= px + side + 20 && e.clientY >= ground - side - 60 && e.clientY <= ground + 20; }
c.addEventListener('pointerdown', (e) => {
  if (state === 'running') { if (y === 0) vy = 11; return; }
  if (!onPlayer(e)) return;
  reset(); state = 'running'; requestAnimationFrame(step);
});
addEventListener('resize', size);
function step() {
  vy -= 0.6; y = Math.max(0, y + vy); if (y === 0) vy = 0;
  const speed = 5 + score / 200;
  for (const o of obs) o.x -= speed;
  if (obs[0].x < -30) obs.shift();
  if (obs.length === 0 || obs[obs.length - 1].x < W - 220 - Math.random() * 200) obs.push({ x: W + 20 });
  for (const o of obs) if (o.x < px + side && o.x + 18 > px && y < 34) state = 'over';
  if (state === 'running') score++;
  document.getElementById('score').textContent = Math.floor(score / 10);
  draw();
  if (state === 'over') { post({ event: 'gameOver', game: 'chromeDinoGame', score: Math.floor(score / 10), userId: userId() }); return; }
  requestAnimationFrame(step);
}
reset(); size();
document.getElementById('done').onclick = () => closeSelf();`;
  return page('宁夜反应力游戏', body, script, css);
}

const PRODUCTS: Array<[string, string, string]> = [
  ['宁夜睡眠监测基座', '床头放置，整晚记录睡眠分期、鼾声与卧室环境。', '¥1299'],
  ['脑电额贴（30片装）', '一次性医用额贴，每晚一片，贴合舒适。', '¥199'],
  ['居家助眠套餐（10次）', '由睡眠门诊定制的居家调控方案，含10次助眠。', '¥980'],
];

/** "商城购买": what the store sells; this demo server takes no orders. */
function store(): Reply {
  const items = PRODUCTS.map(
    ([name, desc, price]) => `<div class="card"><h2>${escapeHtml(name)}</h2><p>${escapeHtml(desc)}</p>
<p class="price">${escapeHtml(price)}</p><button class="btn secondary buy">立即购买</button></div>`,
  ).join('\n');
  const body = `<main><h1>宁夜商城</h1>${items}<p id="tip" class="tip"></p><button class="btn" id="done">返回</button></main>`;
  // The reserved height of .tip keeps the button below from moving when a tap on a buy button
  // fills in the message.
  const css = `.price { color: #FF6B35; font-size: 16px; font-weight: 600; margin: 4px 0 0; } .tip { text-align: center; min-height: 24px; }`;
  const script = `
for (const b of document.querySelectorAll('.buy')) b.onclick = () => { document.getElementById('tip').textContent = '演示环境暂不支持下单'; };
document.getElementById('done').onclick = () => closeSelf();`;
  return page('宁夜商城', body, script, css);
}

const CLINIC_SERVICES: [string, string][] = [
  ['睡眠评估', '问卷与整晚睡眠监测，了解您的睡眠结构与问题所在。'],
  ['脑功能扫描', '在门诊完成约40分钟的扫描，找到影响入睡的脑区。'],
  ['居家调控', '按扫描结果定制方案，在家中佩戴设备完成每次助眠。'],
];

/** The clinic's introduction that the home banner opens. */
function clinicIntro(): Reply {
  const body = `<main><div class="card"><h1>宁夜睡眠门诊</h1><p>专注失眠与睡眠障碍的评估和干预，由睡眠医生为您制定专属方案。</p></div>
${CLINIC_SERVICES.map(([h, p]) => `<div class="card"><h2>${escapeHtml(h)}</h2><p>${escapeHtml(p)}</p></div>`).join('\n')}
<button class="btn" id="apply">申请体验</button></main>`;
  return page('睡眠门诊', body, `document.getElementById('apply').onclick = () => closeSelf();`);
}

/** Any address the server does not know: a page of its own, never the app. */
export function notFoundPage(): Reply {
  const body = `<main><div class="card"><h1>页面不存在</h1><p>您访问的页面不存在或已下线，请返回后重试。</p></div>
<button class="btn" id="done">返回</button></main>`;
  const reply = page('页面不存在', body, `document.getElementById('done').onclick = () => closeSelf();`);
  // page returns an object with html, so the cast holds; the spread copies it and adds the status.
  return { ...(reply as { html: string }), status: 404 };
}

/** A small valid PDF (one page, ASCII text), with exact cross-reference offsets. */
export function buildPdf(lines: string[]): Buffer {
  // Parentheses delimit a PDF string and a backslash escapes, so a(b) must be written as a\(b\).
  const esc = (s: string) => s.replace(/[\\()]/g, (c) => '\\' + c);
  // Td moves relative to the previous line: the first baseline is at 760 and the fifth at 760 - 4
  // * 26 = 656. Lines are not wrapped, and after 30 of them the baseline would fall below the
  // page. An empty list still gives a valid, empty title string.
  const text = ['BT', '/F1 22 Tf', '56 760 Td', `(${esc(lines[0] ?? '')}) Tj`, '/F1 13 Tf', ...lines.slice(1).flatMap((l) => ['0 -26 Td', `(${esc(l)}) Tj`]), 'ET'].join('\n');
  // An object's number is its position plus 1, and the references such as 5 0 R rely on that
  // order, so moving an entry means renumbering them. Length counts the content stream alone,
  // without the line breaks next to the stream keywords.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    // Taken before the object is appended, so it points at the object's first byte: 9 for the
    // first, right after the header line, and 58 for the second.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  // Measured before the table is added, because startxref must give the position of the word xref.
  const xref = Buffer.byteLength(out, 'latin1');
  // Each entry has to be exactly 20 bytes, which the zero padding and the space before the line
  // break ensure; the first object's row is 0000000009 00000 n. Entry 0 is the fixed free entry,
  // hence a size of 6 for five objects.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n` + offsets.map((o) => String(o).padStart(10, '0') + ' 00000 n \n').join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // The same encoding as in the byte counts above; another one could shift the offsets for text
  // beyond ASCII.
  return Buffer.from(out, 'latin1');
}

/**
 * One buffer shared by all requests for the guide, so no handler may modify it.
 */
const GUIDE_PDF = buildPdf([
  'Sleep Guide',
  'Go to bed and get up at the same time every day.',
  'Keep the bedroom dark, quiet and cool.',
  'Avoid coffee and strong tea after noon.',
  'Put the phone away 30 minutes before sleep.',
]);

/**
 * The HTML is built anew for each request, without looking at it: pages that need the user read
 * userId from their own address in the browser.
 */
export const routes: DevRoute[] = [
  { method: 'GET', path: 's/privacyPolicy', handle: () => agreement('隐私政策', PRIVACY) },
  { method: 'GET', path: 's/termsOfUse', handle: () => agreement('用户协议', TERMS) },
  { method: 'GET', path: 's/questionnaire', handle: () => questionnaire() },
  // The home tab's reminder names this questionnaire.
  { method: 'GET', path: 'quest/remind', handle: () => questionnaire() },
  { method: 'GET', path: 's/store', handle: () => store() },
  { method: 'GET', path: 'clinic/intro', handle: () => clinicIntro() },
  { method: 'GET', path: 's/spaceMemory', handle: () => spaceMemory() },
  { method: 'GET', path: 's/chromeDinoGame', handle: () => dinoGame() },
  { method: 'GET', path: 's/docs/sleepGuide.pdf', handle: () => ({ bytes: GUIDE_PDF, contentType: 'application/pdf' }) },
];
