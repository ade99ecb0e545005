import type { RouteModule } from '../context.ts';
import { notificationJson, notifications, notificationsOf } from '../domain/notifications.ts';
import { ordersOf } from '../domain/orders.ts';
import { errors, ok } from '../envelope.ts';
import { picture } from '../pictures.ts';
import { langOf, type Lang } from '../shapes.ts';
import { jsonBody, lcidQuery, param, signedIn } from './session.ts';

// The operator's notifications to a traveller by order, travel tips.

const TIPS: [key: string, scene: 'mountain' | 'snow' | 'food', zh: [string, string], en: [string, string]][] =
  [
    [
      'tip-layers',
      'mountain',
      ['山区穿衣指南', '<p>落基山早晚温差大，建议洋葱式穿衣：速干内层、保暖中层和防风外套。</p>'],
      [
        'What to wear in the mountains',
        '<p>Mountain mornings are cold: dress in layers, with a quick-dry base, a warm mid layer and a windproof shell.</p>',
      ],
    ],
    [
      'tip-wildlife',
      'snow',
      ['野生动物观赏须知', '<p>请与野生动物保持至少30米距离，切勿投喂。</p>'],
      ['Watching wildlife', '<p>Keep at least 30 metres from wild animals and never feed them.</p>'],
    ],
    [
      'tip-tipping',
      'food',
      ['北美小费习惯', '<p>餐厅通常按账单的15%至20%支付小费。</p>'],
      ['Tipping in North America', '<p>Restaurants usually expect 15 to 20 percent of the bill.</p>'],
    ],
  ];

// Registered when the module loads, so the pictures exist before the first tips request.
const TIP_PICTURES = TIPS.map(([key, scene, zh, en]) => picture(key, scene, en[0], zh[0]));

function tipsJson(lang: Lang) {
  return TIPS.map(([key, , zh, en], i) => {
    const [title, content] = lang === 'zh' ? zh : en;
    const url = TIP_PICTURES[i];
    return {
      id: 41 + i,
      title,
      content,
      imageOrFiles: [
        {
          id: 4100 + i,
          belongTo: 'tip',
          belongId: 41 + i,
          position: 1,
          fileType: 'image',
          clientType: 'app',
          isHeadImage: true,
          url,
          fileName: `${key}.png`,
        },
      ],
    };
  });
}

export const lineRoutes: RouteModule = (api, ctx) => {
  api.get('/pql-app-cust/cms/tips', (c) => c.json(ok(tipsJson(langOf(lcidQuery(c))))));

  api.post(
    '/client/notification/list/by-order/:orderNumber',
    signedIn(ctx, async (c, user) => {
      const number = param(c, 'orderNumber');
      if (!ordersOf(ctx, user).some((o) => o.number === number))
        return c.json(errors('9902', 'No such order'));
      const held = await jsonBody(c);
      const heldIds = new Set(
        Array.isArray(held)
          ? held.map((h) => (h && typeof h === 'object' ? (h as Record<string, unknown>).id : undefined))
          : [],
      );
      const lang = langOf(lcidQuery(c));
      const list = notificationsOf(ctx, user)
        .filter((n) => n.orderNumber === number && !heldIds.has(n.id))
        .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
        .map((n) => notificationJson(n, lang));
      return c.json(ok(list));
    }),
  );

  api.put(
    '/client/notification/has-read/:id',
    signedIn(ctx, (c, user) => {
      const n = notificationsOf(ctx, user).find((x) => x.id === Number(param(c, 'id')));
      if (!n) return c.json(errors('0601', 'No such message'));
      n.hasRead = true;
      return c.json(ok(true));
    }),
  );

  api.get(
    '/client/notification/delete/:id',
    signedIn(ctx, (c, user) => {
      const all = notifications(ctx);
      const i = all.findIndex((x) => x.id === Number(param(c, 'id')) && x.userId === user.profile.id);
      if (i < 0) return c.json(errors('0601', 'No such message'));
      all.splice(i, 1);
      return c.json(ok(true));
    }),
  );
};
