import { emailOf } from '../addresses.ts';
import type { DemoContext } from '../context.ts';
import { errors, ok } from '../envelope.ts';
import { distanceMetres } from '../fixtures/geo.ts';
import { hotCities } from '../records.ts';
import type { RouteModule } from '../context.ts';
import { allNotifications } from '../domain/notifications.ts';
import { collection, jsonMap, lcidQuery, signedIn, userOf, param } from './session.ts';
import { keepLast, keepWithin } from '../limits.ts';

// The city chooser's hot cities, all notifications of a traveller and the contact form.

export interface ContactMessage {
  name: string;
  email: string;
  note: string;
  userId: number | null;
  at: string;
}
/** Contact-form messages kept: the newest ones, so many and so much text at most. */
export const MAX_CONTACT_MESSAGES = 500;
export const MAX_CONTACT_MESSAGE_CHARS = 500_000;
/** Longest name and question of one message. */
const LONGEST_NAME = 100;
const LONGEST_NOTE = 5000;
const charsOf = (m: ContactMessage) => m.name.length + m.email.length + m.note.length;
const contactMessages = (ctx: DemoContext) => collection<ContactMessage[]>(ctx, 'contactMessages', () => []);

export const commonRoutes: RouteModule = (api, ctx) => {
  api.get('/pql-app-cust/view-point/hot-city/:latitude/:longitude', (c) => {
    const lat = Number(param(c, 'latitude'));
    const lng = Number(param(c, 'longitude'));
    const list = hotCities();
    if (Number.isFinite(lat) && Number.isFinite(lng) && (lat !== 0 || lng !== 0)) {
      list.sort(
        (a, b) =>
          distanceMetres(lat, lng, a.latitude, a.longitude) -
          distanceMetres(lat, lng, b.latitude, b.longitude),
      );
    }
    return c.json(ok(list));
  });

  api.get(
    '/client/notification/get-all',
    signedIn(ctx, (c, user) => c.json(ok(allNotifications(ctx, user, lcidQuery(c))))),
  );

  api.post('/client/contact-us', async (c) => {
    const body = await jsonMap(c);
    const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
    const [name, note] = [text(body.name), text(body.note)];
    const email = emailOf(body.email);
    // The question is optional: the app sends it as null when left empty.
    if (!name) return c.json(errors('0801', 'A name is required'));
    if (!email) return c.json(errors('0802', 'Invalid e-mail address'));
    if (name.length > LONGEST_NAME) return c.json(errors('0803', 'The name is too long'));
    if (note.length > LONGEST_NOTE) return c.json(errors('0804', 'The message is too long'));
    contactMessages(ctx).push({
      name,
      email,
      note,
      userId: userOf(c, ctx)?.profile.id ?? null,
      at: new Date().toISOString(),
    });
    keepLast(contactMessages(ctx), MAX_CONTACT_MESSAGES);
    keepWithin(contactMessages(ctx), MAX_CONTACT_MESSAGE_CHARS, charsOf);
    return c.json(ok(true));
  });
};
