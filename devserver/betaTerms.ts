// The beta terms page the agreement screen links to.
import { sendText, type DevService } from './http';

/**
 * Serves as the service's prefix; `handle` does not look at the path again.
 */
export const BETA_TERMS_PATH = '/TF-beta-terms-of-use';

const PAGE = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Beta Terms of Use</title></head>
<body><main><h1>Beta Terms of Use</h1><p>This sample page stands for the beta terms of use of the app.</p></main></body></html>`;

export function betaTermsService(): DevService {
  return {
    name: 'beta terms',
    prefix: BETA_TERMS_PATH,
    // For a method other than GET it returns false with the response untouched; true means the
    // page has been sent.
    handle(req, res) {
      if (req.method !== 'GET') return false;
      sendText(res, 200, PAGE, 'text/html; charset=utf-8');
      return true;
    },
  };
}
