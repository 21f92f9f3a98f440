import { fixtureJson, fixtureText as read } from '../lib/fixtures';
import { devState } from '../state';
import { ok, type DevRoute, type RequestContext } from '../types';

// Fixture links point at the default local port; answer with the address the request came to.
function withOrigin(text: string, ctx: RequestContext): string {
  const host = ctx.headers.host;
  return host ? text.split('http://localhost:8787/').join('http://' + host + '/') : text;
}

export const routes: DevRoute[] = [
  {
    method: 'GET',
    path: 'common/getRelatedLinks',
    handle: (ctx) => ok(fixtureJson('beans/RelatedLinksBean.json', withOrigin(read('beans/RelatedLinksBean.json'), ctx))),
  },
  {
    method: 'GET',
    path: 'common/getLatestAppVersion',
    handle: (ctx) => {
      const type = Number(ctx.query.get('type'));
      // Types 8 and 2 are the sleep box's firmware lines; any other type is this app.
      const firmware = fixtureJson<Record<string, unknown>>('account/BoxFirmwareVersions.json')[String(type)];
      if (firmware) return ok(firmware);
      const version = fixtureJson<Record<string, unknown>>('account/AppVersionBean.json', withOrigin(read('account/AppVersionBean.json'), ctx));
      if (Number.isFinite(type) && ctx.query.has('type')) version.type = type;
      // "dev/appVersion" raises the published build for one user of a run.
      const raised = (devState.data.get('latestVersionCode') as Map<string, number> | undefined)?.get(String(ctx.headers.userid ?? ''));
      if (raised !== undefined) version.versionCode = raised;
      return ok(version);
    },
  },
];
