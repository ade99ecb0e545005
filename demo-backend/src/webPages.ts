import type { Hono } from 'hono';

// Two web pages for the app's web page screen: one that refuses to be framed, as most sites
// do, and one that allows it.
export const WEB_PAGES_PREFIX = '/pages/';

const page = (title: string, text: string) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
  `<title>${title}</title></head><body style="font-family:sans-serif;padding:16px"><h1>${title}</h1><p>${text}</p></body></html>`;

export function registerWebPages(app: Hono): void {
  app.get(`${WEB_PAGES_PREFIX}no-frame`, (c) =>
    c.html(page('Halvex travel notes', 'This page refuses to be shown inside another page.'), 200, {
      'x-frame-options': 'DENY',
      'content-security-policy': "frame-ancestors 'none'",
    }),
  );
  app.get(`${WEB_PAGES_PREFIX}frameable`, (c) =>
    c.html(page('Halvex tour notes', 'This page may be shown inside the app.')),
  );
}
