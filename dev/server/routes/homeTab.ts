/*
 * Serves the home tab's reminder and banners from one record in the shared dev state, filled with
 * defaults on first use. The dev route replaces either part, and later requests see the change.
 */
import { devState } from '../state';
import { ok, type DevRoute } from '../types';

// The home tab's reminder and banners. "dev/home" sets them: {"remind": {...} | null, "banners": [...]}.

interface HomeTabState {
  remind: Record<string, unknown> | null;
  banners: Record<string, unknown>[];
}

const DEFAULT_BANNERS = [
  { type: 1, imgPath: 'images/ic_home_banner_1.png', skipUrl: '' },
  { type: 2, imgPath: 'images/ic_home_banner_2.png', skipUrl: 'clinic/intro' },
];

function homeTabState(): HomeTabState {
  let s = devState.data.get('homeTab') as HomeTabState | undefined;
  if (!s) {
    // Each banner is copied, so the record does not share its objects with the defaults.
    s = { remind: { remindType: 2, remindContent: '您有一份睡眠问卷待填写', remindDate: '', skipUrl: 'quest/remind' }, banners: DEFAULT_BANNERS.map((b) => ({ ...b })) };
    devState.data.set('homeTab', s);
  }
  return s;
}

export const routes: DevRoute[] = [
  { method: 'GET', path: 'index/getBannerList', handle: () => ok(homeTabState().banners, 0) },
  { method: 'GET', path: 'activity/getUserRemind', handle: () => ok(homeTabState().remind, 0) },
  {
    method: 'POST',
    path: 'dev/home',
    handle: (ctx) => {
      const s = homeTabState();
      const body = (ctx.body ?? {}) as Partial<HomeTabState>;
      // Null is a real value here and removes the reminder; a body without the field leaves it as
      // it is.
      if (body.remind !== undefined) s.remind = body.remind;
      if (Array.isArray(body.banners)) s.banners = body.banners;
      return ok(s);
    },
  },
];
