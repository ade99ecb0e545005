import type { Context } from 'hono';
import type { DemoContext, RouteModule } from '../context.ts';
import { productOf, searchProducts } from '../domain/products.ts';
import { datePriceIn, detailsIn, priceConfigIn, priceIn, requestCurrency } from '../domain/pricing.ts';
import { wishLineOf } from '../domain/wish.ts';
import { errors, ok, paged } from '../envelope.ts';
import { parseDay } from '../fixtures/dates.ts';
import { productConfigData, productDetailsData, productListItem } from '../records.ts';
import { jsonMap, lcidQuery, param, userOf } from './session.ts';

// The catalogue over REST: product pages, booking price configuration, prices by date and
// month, the product search and its filter options.

function product(c: Context, ctx: DemoContext) {
  const p = productOf(ctx, param(c, 'id'));
  return p ?? null;
}

const noProduct = (c: Context) => c.json(errors('0201', 'No such product'));

export const productRoutes: RouteModule = (api, ctx) => {
  api.get('/pql-app-cust/products/detail-page-data/:id', (c) => {
    const p = product(c, ctx);
    return p
      ? c.json(
          ok(
            detailsIn(
              ctx,
              p,
              productDetailsData(p, lcidQuery(c)),
              requestCurrency(p, c.req.query('currency')),
            ),
          ),
        )
      : noProduct(c);
  });

  api.get('/pql-app-cust/products/:id/price-config', (c) => {
    const p = product(c, ctx);
    return p
      ? c.json(ok(priceConfigIn(ctx, p, lcidQuery(c), requestCurrency(p, c.req.query('currency')))))
      : noProduct(c);
  });

  api.get('/pql-app-cust/products/:id/price/:date', (c) => {
    const p = product(c, ctx);
    if (!p) return noProduct(c);
    const date = param(c, 'date');
    if (!parseDay(date)) return c.json(errors('0202', 'Bad date'));
    return c.json(ok(datePriceIn(ctx, p, date, requestCurrency(p, c.req.query('currency')))));
  });

  api.get('/pql-app-cust/products/:id/available-days/:date', (c) => {
    const p = product(c, ctx);
    if (!p) return noProduct(c);
    const date = param(c, 'date');
    return c.json(
      ok({
        productAvailableDateList: p.availableDates
          .filter((d) => d.availableDate >= date)
          .map((d) => ({
            ...d,
            productMinPrice: priceIn(ctx, p, d.productMinPrice, requestCurrency(p, c.req.query('currency'))),
          })),
      }),
    );
  });

  api.get('/pql-app-cust/products/:id/daily-min-price/:year/:month', (c) => {
    const p = product(c, ctx);
    if (!p) return noProduct(c);
    const [year, month] = [param(c, 'year'), param(c, 'month')];
    if (!/^\d{4}$/.test(year) || !/^(0[1-9]|1[0-2])$/.test(month)) return c.json(errors('0202', 'Bad month'));
    const prefix = `${year}-${month}-`;
    return c.json(
      ok(
        p.availableDates
          .filter((d) => d.availableDate.startsWith(prefix))
          .map((d, i) => ({
            id: p.id * 10000 + i,
            productId: p.id,
            inventory: d.inventory,
            availableDay: d.availableDate,
            minPrice: priceIn(ctx, p, d.productMinPrice, requestCurrency(p, c.req.query('currency'))),
            status: d.inventory > 0,
            splicingProductScheduleId: null,
          })),
      ),
    );
  });

  api.post('/pql-app-cust/products/action-search-filter', async (c) => {
    const q = await jsonMap(c);
    const found = searchProducts(ctx, { keyWord: q.keyWord, startDate: q.startDate, endDate: q.endDate });
    return c.json(ok(productConfigData(found.length ? found : ctx.state.products)));
  });

  api.post('/pql-app-cust/products/action-search', async (c) => {
    const q = await jsonMap(c);
    const user = userOf(c, ctx);
    const items = searchProducts(ctx, q)
      .sort((a, b) => Number(b.hot) - Number(a.hot) || a.id - b.id)
      .map((p) => {
        const item = productListItem(p);
        const line = user ? wishLineOf(ctx, user, p.id) : undefined;
        if (line) Object.assign(item, { isCollect: true, collectId: line.id });
        return item;
      });
    const pageNo = Math.trunc(Number(c.req.query('pageNo') ?? 1)) || 1;
    const page = paged(items, pageNo, Number(c.req.query('pageSize') ?? 10));
    // A page past the end is empty, so a list that pages on never sees its last page twice; it
    // is answered as the page just after the last, however far past the end it was asked.
    if (pageNo > page.totalPage || (items.length === 0 && pageNo > 1))
      Object.assign(page, { pageNo: page.totalPage + 1, list: [] });
    return c.json(ok(page));
  });
};
