// Plain pages the app links to: the privacy policy, the terms of service and the help page of the sample team.
import type { DevService } from './http';
import { HELP_PAGE_PATH } from './graphql/appConfig';

export const PAGES: Record<string, string> = {
  '/privacy-policy/': 'Privacy Policy',
  '/terms-of-service/': 'Terms of Service',
  [HELP_PAGE_PATH]: 'Help & Feedback',
};

const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');

export function pagesService(): DevService {
  return {
    name: 'pages',
    prefix: '/',
    async handle(req, res, url) {
      const title = PAGES[url.pathname];
      if (!title || (req.method !== 'GET' && req.method !== 'HEAD')) return false;
      const body = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${escape(title)}</title></head><body><main><h1>${escape(title)}</h1><p>A sample page of the local sample backend.</p></main></body></html>`;
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Content-Length': Buffer.byteLength(body) });
      res.end(req.method === 'HEAD' ? undefined : body);
      return true;
    },
  };
}
