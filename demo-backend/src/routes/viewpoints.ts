import type { DemoContext } from '../context.ts';
import { errors, ok, paged } from '../envelope.ts';
import { distanceMetres } from '../fixtures/geo.ts';
import type { DemoUser } from '../fixtures/users.ts';
import { favouriteViewPoint, viewPointDetails, viewPointListItem } from '../records.ts';
import type { RouteModule } from '../context.ts';
import { collection, jsonMap, lcidQuery, signedIn, userOf, param } from './session.ts';

// Scenic spots: the search by distance and keyword, details, favourites and error reports.

const favouritesOf = (ctx: DemoContext, user: DemoUser) =>
  ctx.state.favourites.filter((f) => f.userId === user.profile.id);

export interface ViewpointReport {
  viewpointName: string;
  otherName: string;
  note: string;
  userId: number | null;
  at: string;
}
const reports = (ctx: DemoContext) => collection<ViewpointReport[]>(ctx, 'viewpointReports', () => []);

export const viewpointRoutes: RouteModule = (api, ctx) => {
  api.post('/pql-app-cust/view-point/search', async (c) => {
    const q = await jsonMap(c);
    const lcid = lcidQuery(c);
    const lat = Number(q.latitude);
    const lng = Number(q.longitude);
    const hasPlace =
      Number.isFinite(lat) && Number.isFinite(lng) && q.latitude !== undefined && q.longitude !== undefined;
    const limit = Number(q.distance);
    const keyword = typeof q.keyword === 'string' ? q.keyword.trim().toLowerCase() : '';
    const user = userOf(c, ctx);
    const favs = user ? favouritesOf(ctx, user) : [];
    const items = ctx.state.viewpoints
      .map((v) => ({
        v,
        d: hasPlace ? distanceMetres(lat, lng, Number(v.latitude), Number(v.longitude)) : 0,
      }))
      .filter(({ d }) => !hasPlace || !(limit > 0) || d <= limit)
      .filter(
        ({ v }) =>
          !keyword ||
          [v.texts.zh.title, v.texts.en.title, v.code].some((t) => t.toLowerCase().includes(keyword)),
      )
      .sort((a, b) => a.d - b.d || a.v.id - b.v.id)
      .map(({ v, d }) => {
        const item = viewPointListItem(v, lcid, d);
        const fav = favs.find((f) => f.viewpointId === v.id);
        if (fav) Object.assign(item, { isCollect: true, collectId: fav.id });
        return item;
      });
    return c.json(
      ok(paged(items, Number(c.req.query('pageNo') ?? 1), Number(c.req.query('pageSize') ?? 10))),
    );
  });

  api.get(
    '/pql-app-cust/view-point/favourite',
    signedIn(ctx, (c, user) => {
      const lcid = lcidQuery(c);
      const list = favouritesOf(ctx, user).flatMap((f) => {
        const v = ctx.state.viewpoints.find((x) => x.id === f.viewpointId);
        return v ? [favouriteViewPoint(f.id, v, lcid)] : [];
      });
      return c.json(ok(list));
    }),
  );

  api.post(
    '/pql-app-cust/view-point/favourite/:id',
    signedIn(ctx, (c, user) => {
      const viewpointId = Number(param(c, 'id'));
      if (!ctx.state.viewpoints.some((v) => v.id === viewpointId))
        return c.json(errors('0701', 'No such viewpoint'));
      let fav = favouritesOf(ctx, user).find((f) => f.viewpointId === viewpointId);
      if (!fav) {
        fav = { id: ctx.nextId(), userId: user.profile.id, viewpointId };
        ctx.state.favourites.push(fav);
      }
      return c.json(ok({ id: fav.id, viewPointId: viewpointId }));
    }),
  );

  api.delete(
    '/pql-app-cust/view-point/favourite/:id',
    signedIn(ctx, (c, user) => {
      const all = ctx.state.favourites;
      const i = all.findIndex((f) => f.id === Number(param(c, 'id')) && f.userId === user.profile.id);
      if (i < 0) return c.json(errors('0702', 'Not a favourite'));
      all.splice(i, 1);
      return c.json(ok(true));
    }),
  );

  api.get('/pql-app-cust/view-point/:id', (c) => {
    const v = ctx.state.viewpoints.find((x) => x.id === Number(param(c, 'id')));
    if (!v) return c.json(errors('0701', 'No such viewpoint'));
    const s = ctx.state;
    return c.json(
      ok(
        viewPointDetails(
          v,
          lcidQuery(c),
          c.req.query('currency') ?? 'CAD',
          s.rateList,
          s.viewpoints,
          s.products,
        ),
      ),
    );
  });

  api.post('/client/report-viewpoint-issue', async (c) => {
    const body = await jsonMap(c);
    const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
    if (!text(body.note) && !text(body.otherName)) return c.json(errors('0703', 'Tell us what is wrong'));
    const user = userOf(c, ctx);
    reports(ctx).push({
      viewpointName: text(body.name),
      otherName: text(body.otherName),
      note: text(body.note),
      userId: user?.profile.id ?? null,
      at: new Date().toISOString(),
    });
    return c.json(ok(true));
  });
};
