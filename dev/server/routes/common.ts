import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { devState } from '../state';
import { ok, type DevRoute, type RequestContext } from '../types';

const FIXTURES = join(dirname(fileURLToPath(import.meta.url)), '../fixtures');
const read = (file: string) => readFileSync(join(FIXTURES, file), 'utf8');

// Fixture links point at the default local port; answer with the address the request came to.
function withOrigin(text: string, ctx: RequestContext): string {
  const host = ctx.headers.host;
  return host ? text.split('http://localhost:8787/').join('http://' + host + '/') : text;
}

export const routes: DevRoute[] = [
  {
    method: 'GET',
    path: 'common/getRelatedLinks',
    handle: (ctx) => ok(JSON.parse(withOrigin(read('beans/RelatedLinksBean.json'), ctx))),
  },
  {
    method: 'GET',
    path: 'common/getLatestAppVersion',
    handle: (ctx) => {
      const type = Number(ctx.query.get('type'));
      // Types 8 and 2 are the sleep box's firmware lines; any other type is this app.
      const firmware = (JSON.parse(read('account/BoxFirmwareVersions.json')) as Record<string, unknown>)[String(type)];
      if (firmware) return ok(firmware);
      const version = JSON.parse(withOrigin(read('account/AppVersionBean.json'), ctx)) as Record<string, unknown>;
      if (Number.isFinite(type) && ctx.query.has('type')) version.type = type;
      // "dev/appVersion" raises the published build for one user of a run.
      const raised = (devState.data.get('latestVersionCode') as Map<string, number> | undefined)?.get(String(ctx.headers.userid ?? ''));
      if (raised !== undefined) version.versionCode = raised;
      return ok(version);
    },
  },
];
