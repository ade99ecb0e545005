import { collection, type DemoContext } from '../context.ts';
import type { DemoUser } from '../fixtures/users.ts';
import { langOf, type Lang } from '../shapes.ts';
import { ordersOf } from './orders.ts';

// The operator's notifications to a traveller, by order or all.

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

export function notificationJson(n: DemoNotification, lang: Lang) {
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
