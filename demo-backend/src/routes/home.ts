import { ok } from '../envelope.ts';
import { distanceMetres } from '../fixtures/geo.ts';
import { nearbyListItem } from '../records.ts';
import type { RouteModule } from '../context.ts';
import { param } from './session.ts';

// The home page, the viewpoints near a position and the currency rates.

const NEARBY_COUNT = 10;

export const homeRoutes: RouteModule = (api, ctx) => {
  api.post('/client-app/cms/homepage-data', (c) => c.json(ok(structuredClone(ctx.state.homeData))));

  api.get('/pql-app-cust/cms/viewpoint/:lat/:lng/:zero', (c) => {
    const lat = Number(param(c, 'lat'));
    const lng = Number(param(c, 'lng'));
    const at = Number.isFinite(lat) && Number.isFinite(lng) ? [lat, lng] : [0, 0];
    const list = ctx.state.viewpoints
      .map((v) => ({ v, d: distanceMetres(at[0], at[1], Number(v.latitude), Number(v.longitude)) }))
      .sort((a, b) => a.d - b.d)
      .slice(0, NEARBY_COUNT)
      .map(({ v, d }) => nearbyListItem(v, d));
    return c.json(ok(list));
  });

  api.get('/currency/pair/getList', (c) => c.json(ok(structuredClone(ctx.state.rateList))));
};
