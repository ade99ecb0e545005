import type { DemoContext } from '../context.ts';
import { errors, ok } from '../envelope.ts';
import { picture } from '../pictures.ts';
import type { DemoUser } from '../fixtures/users.ts';
import { langOf, type Lang } from '../shapes.ts';
import type { RouteModule } from './index.ts';
import { ordersOf } from './orders.ts';
import { collection, jsonBody, lcidQuery, signedIn, param } from './session.ts';

// The operator's notifications to a traveller (by order or all), travel tips.

export interface DemoNotification {
  id: number;
  userId: number;
  orderNumber: string | null;
  hasRead: boolean;
  msgType: 'op' | 'rec';
  createdAt: string;
  texts: Record<Lang, [title: string, content: string]>;
}

function seedNotifications(ctx: DemoContext): DemoNotification[] {
  const at = (time: string) => `${ctx.state.today}T${time}Z`;
  const n = (
    id: number,
    orderNumber: string | null,
    hasRead: boolean,
    msgType: 'op' | 'rec',
    time: string,
    zh: [string, string],
    en: [string, string],
  ): DemoNotification => ({
    id,
    userId: 1001,
    orderNumber,
    hasRead,
    msgType,
    createdAt: at(time),
    texts: { zh, en },
  });
  return [
    n(
      601,
      'HX2001',
      false,
      'op',
      '06:45:00',
      ['今日集合提醒', '今天7:30在酒店大堂集合，请提前10分钟到达并携带护照。'],
      [
        'Meeting time today',
        'Meet in the hotel lobby at 7:30 today; please be 10 minutes early and bring your passport.',
      ],
    ),
    n(
      602,
      'HX2001',
      false,
      'op',
      '12:10:00',
      ['午餐地点调整', '因路况原因，午餐改在路易斯湖小镇用餐。'],
      ['Lunch stop changed', 'Because of road works, lunch is now in Lake Louise village.'],
    ),
    n(
      603,
      'HX2001',
      true,
      'op',
      '18:30:00',
      ['明日选座已开放', '明天的座位现在可以在App中选择。'],
      ['Seat choice for tomorrow is open', 'You can now choose tomorrow’s seats in the app.'],
    ),
    n(
      604,
      'HX2002',
      false,
      'op',
      '09:00:00',
      ['订单已确认', '您的维多利亚一日游已确认，出发前一天会再次提醒。'],
      ['Booking confirmed', 'Your Victoria day tour is confirmed; we will remind you the day before.'],
    ),
    n(
      605,
      null,
      false,
      'rec',
      '10:00:00',
      ['极光季特惠', '黄刀镇极光4日游限时立减200加元。'],
      ['Aurora season offer', 'CAD 200 off the Yellowknife aurora tour for a limited time.'],
    ),
  ];
}

export const notifications = (ctx: DemoContext) =>
  collection<DemoNotification[]>(ctx, 'notifications', () => seedNotifications(ctx));

function notificationJson(n: DemoNotification, lang: Lang) {
  const [title, msgContent] = n.texts[lang];
  return {
    id: n.id,
    orderNumber: n.orderNumber,
    hasRead: n.hasRead,
    notification: { title, msgContent, msgType: n.msgType, createdAt: n.createdAt },
  };
}

export const notificationsOf = (ctx: DemoContext, user: DemoUser) =>
  notifications(ctx).filter((n) => n.userId === user.profile.id);

/** One {orderNumber, unReadMessage} per order of the user that has notifications. */
export function unreadCounts(ctx: DemoContext, user: DemoUser) {
  const numbers = new Set(ordersOf(ctx, user).map((o) => o.number));
  const counts = new Map<string, number>();
  for (const n of notificationsOf(ctx, user)) {
    if (!n.orderNumber || !numbers.has(n.orderNumber)) continue;
    counts.set(n.orderNumber, (counts.get(n.orderNumber) ?? 0) + (n.hasRead ? 0 : 1));
  }
  return [...counts].map(([orderNumber, unReadMessage]) => ({ orderNumber, unReadMessage }));
}

export function allNotifications(ctx: DemoContext, user: DemoUser, lcid: unknown) {
  const lang = langOf(lcid);
  return notificationsOf(ctx, user)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
    .map((n) => notificationJson(n, lang));
}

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
          fileName: `${key}.svg`,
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
