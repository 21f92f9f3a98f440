import { maskedPhone, ok, type DevRoute } from '../types';
import { escapeHtml, page } from './pages';

// What the app calls after login besides the pages of the other route files: the push registration
// report, and the help and account pages the device help and the settings link to.

const QUESTIONS: Array<[string, string]> = [
  ['设备连接不上怎么办？', '请确认手机蓝牙已打开、设备电量充足，并让设备靠近手机后重新搜索。'],
  ['为什么没有睡眠报告？', '睡眠记录需超过15分钟，且基座联网后才会上传，请稍后刷新报告页。'],
  ['额贴如何佩戴？', '清洁额头皮肤后，将额贴居中贴于前额，电极与皮肤贴合即可。'],
];

function helpPage() {
  const items = QUESTIONS.map(([q, a]) => `<div class="card"><h2>${q}</h2><p>${a}</p></div>`).join('');
  return page('常见问题', `<main><h1>常见问题</h1>${items}<button class="btn" id="done">我知道了</button></main>`, `document.getElementById('done').onclick = () => closeSelf();`);
}

/** What the server holds about the account over the chosen span; the number is shown masked. */
function accountPage(query: URLSearchParams) {
  const days = Number(query.get('days')) || 7;
  const phone = maskedPhone(query.get('phone') ?? '');
  const rows: Array<[string, string]> = [
    ['手机号', phone || '未填写'],
    ['登录方式', '手机号 + 短信验证码'],
    ['收集目的', '账号登录与身份核验'],
    ['收集次数', '近' + days + '天内 1 次'],
  ];
  const list = rows.map(([k, v]) => `<p><b>${escapeHtml(k)}</b>：${escapeHtml(v)}</p>`).join('');
  const body = `<main><div class="card"><h1>用户账号信息</h1><p>时间跨度：近${days}天</p>${list}</div>
<button class="btn" id="done">返回</button></main>`;
  return page('用户账号信息', body, `document.getElementById('done').onclick = () => closeSelf();`);
}

export const routes: DevRoute[] = [
  // The push registration id; the app does not read the answer.
  { method: 'POST', path: 'app/updateRegId', handle: () => ok(null) },
  { method: 'GET', path: 's/commonProblem', handle: helpPage },
  { method: 'GET', path: 's/userAccount.html', handle: ({ query }) => accountPage(query) },
];
