/*
 * Handles vouchers, package orders, feedback and two kinds of server-made page. Redeeming a
 * voucher adds a record and an order to the user's lists, which the list routes return and the
 * package page searches by card number. Those lists start from fixtures the first time a user
 * needs them and live in the shared dev state from then on. The current package and its
 * appointment come from a fixture on request, so redeeming does not change them. The account page
 * relies on the user map that login fills.
 */
import { devState } from '../state';
import { withDemoDates } from '../lib/demoDates';
import { fixtureJson } from '../lib/fixtures';
import { fail, ok, type DevRoute, type RequestContext } from '../types';
import { backBar, escapeHtml, page } from './pages';

// Vouchers, redemption records, orders, the current package, feedback, and the server pages of
// the account area (the collected-information page and the appointment page). State per run.

const fixture = <T>(name: string): T => fixtureJson<T>('beans/' + name + '.json');

/** Redeemable once per run; the other was used before the run began. */
export const VALID_VOUCHER = 'NYKQ2025VALID8';
export const USED_VOUCHER = 'NYKQ2025USED01';
export const VOUCHER_SESSIONS = 6;

type Json = Record<string, unknown>;

interface PackageState {
  /**
   * One set for all users: a voucher redeemed by one is used for everybody.
   */
  usedVouchers: Set<string>;
  /** user id -> records and orders, newest last */
  records: Map<string, Json[]>;
  orders: Map<string, Json[]>;
  feedback: { userId: string; type: string; content: string }[];
  /**
   * A bigint, because a plain number could not count up exactly at this size.
   */
  nextId: bigint;
}

function state(): PackageState {
  let s = devState.data.get('packageCard') as PackageState | undefined;
  if (!s) {
    s = { usedVouchers: new Set([USED_VOUCHER]), records: new Map(), orders: new Map(), feedback: [], nextId: 1935000000000000001n };
    devState.data.set('packageCard', s);
  }
  return s;
}

const userOf = (ctx: RequestContext) => String(ctx.headers.userid ?? '');

/**
 * Gives the user's stored array itself, not a copy, so what the caller pushes stays. The first
 * call fills it from the fixture, with each entry put under this user's id.
 */
function listOf(map: Map<string, Json[]>, userId: string, fixtureName: string): Json[] {
  let list = map.get(userId);
  if (!list) {
    list = withDemoDates(fixture<Json[]>(fixtureName)).map((r) => ({ ...r, userId }));
    map.set(userId, list);
  }
  return list;
}

/**
 * Eight hours are added before the UTC text is cut, which gives UTC+8 clock time: 20:30 UTC on 6
 * May reads as 04:30 on 7 May.
 */
const now = () => new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');

function exchange(ctx: RequestContext) {
  const body = (ctx.body && typeof ctx.body === 'object' ? ctx.body : {}) as Json;
  const cardNo = String(body.cardNo ?? '').trim();
  const s = state();
  if (cardNo === '') return fail(1, '请输入券号');
  // Must come before the check for an unknown number: USED_VOUCHER is not the valid one either and
  // would be reported as nonexistent.
  if (s.usedVouchers.has(cardNo)) return fail(1, '该兑换券已被使用');
  if (cardNo !== VALID_VOUCHER) return fail(1, '券号不存在，请核对后重新输入');
  s.usedVouchers.add(cardNo);
  const userId = userOf(ctx);
  const records = listOf(s.records, userId, 'ExchangeRecordBean');
  const orders = listOf(s.orders, userId, 'UserOrderBean');
  // Another package is in effect: the new one waits for it.
  const inUse = records.some((r) => r.status === 1);
  const id = String(s.nextId++);
  const skipUrl = 's/package/detail?cardNo=' + encodeURIComponent(cardNo);
  // 0 waits and 1 is in effect, as in ORDER_STATES. The user's first redemption waits too if the
  // fixture's records hold one with status 1.
  const status = inUse ? 0 : 1;
  // The record and its order carry the same id and status.
  records.push({ id, userId, cardNo, remainNumber: VOUCHER_SESSIONS, realRemainNumber: VOUCHER_SESSIONS, exchangeTime: now(), status });
  orders.push({ id, userId, cardNo, realRemainNumber: VOUCHER_SESSIONS, remainNumber: VOUCHER_SESSIONS, validityEndTime: '', status, skipUrl, cardName: '助眠体验套餐' });
  return ok({ remainNumber: VOUCHER_SESSIONS, validityEndTime: '', skipUrl }, 0, '兑换成功');
}

function feedback(ctx: RequestContext) {
  const type = ctx.query.get('type') ?? '';
  const content = ctx.query.get('content') ?? '';
  // Blank content is refused, but accepted content is stored as it came, spaces included.
  if (type !== '1' || content.trim() === '') return fail(400, '反馈内容不能为空');
  state().feedback.push({ userId: userOf(ctx), type, content });
  return ok(null, 200, '提交成功');
}

/** The account page shows the information only for the number that belongs to the user id. */
function userAccount(ctx: RequestContext) {
  // A missing or unreadable value becomes 0 or NaN, and neither is among the three periods
  // accepted below.
  const days = Number(ctx.query.get('days'));
  const userId = ctx.query.get('userId') ?? '';
  const phone = ctx.query.get('phone') ?? '';
  const users = (devState.data.get('users') as Map<string, { userId: string; registTime: string }> | undefined) ?? new Map();
  const user = users.get(phone);
  // A number unknown to login, another user's id and a wrong period all lead to the same page,
  // which does not say which of them failed.
  if (!user || user.userId !== userId || ![7, 30, 90].includes(days)) {
    return page('用户账号信息', `<main><div class="card"><h1>用户账号信息</h1><p>无法核验账号，请重新登录后再查看。</p></div></main>`);
  }
  // Login takes 11-digit numbers, so the first three and last four digits stay readable.
  const masked = phone.slice(0, 3) + '****' + phone.slice(7);
  const rows: [string, string][] = [
    ['手机号码', masked],
    ['注册时间', user.registTime],
    ['收集目的', '账号登录与身份识别'],
    ['时间范围', '近' + days + '天'],
  ];
  return page(
    '用户账号信息',
    `<main><div class="card"><h1>用户账号信息</h1>${rows.map(([k, v]) => `<p><b>${escapeHtml(k)}：</b>${escapeHtml(v)}</p>`).join('')}</div></main>`,
  );
}

/**
 * The position in this list is the value the appointment page posts, so reordering changes what a
 * posted number means.
 */
const CLINICS = ['宁夜睡眠门诊（徐汇店）', '宁夜睡眠门诊（静安店）', '恒岫睡眠调控中心'];

/** The current package and appointment of the user, as the fixture had them on its day. */
function packageInfo(ctx: RequestContext): Json {
  const info = withDemoDates(fixture<Json>('UserPackageInfoBean'));
  // Puts the caller's id into each nested object, such as the appointment. Null needs its own test
  // because its typeof is "object" as well.
  for (const part of Object.values(info)) if (part && typeof part === 'object') (part as Json).userId = userOf(ctx);
  return info;
}

const ORDER_STATES: Record<number, string> = { 0: '待生效', 1: '生效中', 2: '已过期', 3: '已使用', 4: '已退款' };

/** What the page names: the package by its card number, or the appointment by its id. */
function detailRows(ctx: RequestContext): { title: string; rows: [string, string][] } | null {
  // A card number takes precedence over an id when the query has both. Null means nothing matched,
  // and the page then shows a notice in place of the details.
  const cardNo = ctx.query.get('cardNo');
  const id = ctx.query.get('id');
  if (cardNo) {
    // Looks through the caller's own orders only, so another user's card number finds nothing.
    const order = listOf(state().orders, userOf(ctx), 'UserOrderBean').find((o) => o.cardNo === cardNo);
    if (!order) return null;
    // A status without a name in ORDER_STATES is shown as in effect. A newly redeemed order has an
    // empty end date and shows "兑换后生效" instead.
    return {
      title: String(order.cardName ?? '服务套餐'),
      rows: [
        ['状态', ORDER_STATES[Number(order.status)] ?? '生效中'],
        ['剩余次数', `${String(order.realRemainNumber)}/${String(order.remainNumber)}次`],
        ['有效期至', String(order.validityEndTime || '兑换后生效').slice(0, 10)],
      ],
    };
  }
  const appointment = packageInfo(ctx).appointment as Json | undefined;
  // The query gives text, so the appointment's id is compared as text.
  if (id && appointment && String(appointment.id) === id) {
    return { title: String(appointment.clinicName), rows: [['预约时间', String(appointment.appointmentTime).slice(0, 16)], ['预约类型', '门诊评估']] };
  }
  return null;
}

/** "我的预约": what was booked, a site and a time; "提交预约" tells the app through the channel, which closes the page. */
function appointment(ctx: RequestContext) {
  const detail = detailRows(ctx);
  const what = detail
    ? `<h1>${escapeHtml(detail.title)}</h1>${detail.rows.map(([k, v]) => `<p><b>${escapeHtml(k)}：</b>${escapeHtml(v)}</p>`).join('')}`
    : '<h1>我的预约</h1><p>未找到该套餐，请返回后重试。</p>';
  // The first site starts out checked, so the page's script finds a selected input even if the
  // user picks none.
  const body = `${backBar('我的预约')}<main><div class="card" id="what">${what}</div>
<div class="card"><h2>选择门店</h2>${CLINICS.map((c, i) => `<label class="opt"><input type="radio" name="clinic" value="${i}"${i === 0 ? ' checked' : ''}>${escapeHtml(c)}</label>`).join('')}</div>
<button class="btn" id="book">提交预约</button></main>`;
  // The message carries the site's position in CLINICS, as text, and not its name.
  return page('我的预约', body, `document.getElementById('book').onclick = () => post({ event: 'appointment', clinic: document.querySelector('input[name=clinic]:checked').value });`);
}

/**
 * Both detail paths use one handler; the query's `cardNo` or `id` decides what the page shows.
 */
export const routes: DevRoute[] = [
  { method: 'POST', path: 'packageCard/exchange', handle: exchange },
  { method: 'GET', path: 'packageCard/exchangeList', handle: (ctx) => ok(listOf(state().records, userOf(ctx), 'ExchangeRecordBean'), 0) },
  { method: 'GET', path: 'packageCard/getUserOrderList', handle: (ctx) => ok(listOf(state().orders, userOf(ctx), 'UserOrderBean'), 0) },
  { method: 'GET', path: 'packageCard/getUserPackageInfo', handle: (ctx) => ok(packageInfo(ctx), 0) },
  { method: 'POST', path: 'app/submitFeedback', handle: feedback },
  { method: 'GET', path: 'dev/feedback', handle: () => ({ json: state().feedback }) },
  { method: 'GET', path: 's/userAccount.html', handle: userAccount },
  { method: 'GET', path: 's/package/detail', handle: appointment },
  { method: 'GET', path: 's/appointment/detail', handle: appointment },
];
