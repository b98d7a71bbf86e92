/**
 * Builds the HTML of the sample identity provider's sign-in and error pages as plain strings, and
 * holds a logo as SVG text. Values from outside pass through escapeHtml before they enter a
 * template, whether as text or as a quoted attribute, which is why both kinds of quotes are
 * replaced. Replacement happens in one pass, so the ampersand of a new entity is not escaped
 * again: "<b>" becomes "&lt;b&gt;".
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);

/**
 * What one rendering of the page needs. The login is given to fill the name field in again, for
 * instance along with an error; there is no field for a password, so the page cannot send one
 * back.
 */
export interface LoginPageModel {
  teamName: string;
  action: string;
  /** The authorization request, carried through the form unchanged. */
  hidden: Record<string, string>;
  login?: string;
  error?: string;
}

/** The sample identity provider's sign-in page. Everything reflected into it is escaped. */
export function loginPage(model: LoginPageModel): string {
  // Names are escaped as well as values, since both land inside quoted attributes. An empty record
  // gives an empty string and no inputs.
  const hidden = Object.entries(model.hidden)
    .map(([name, value]) => `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`)
    .join('\n      ');
  const error = model.error ? `<p class="error" role="alert">${escapeHtml(model.error)}</p>` : '';
  const team = escapeHtml(model.teamName);
  // With a login given, the focus starts in the password field, otherwise in the name field.
  // Cancel carries formnovalidate because both inputs are required and the browser would otherwise
  // refuse to submit the form while they are empty. The pressed button decides whether "signin" or
  // "cancel" is sent as decision.
  return `<!doctype html>
<html lang="en">
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <title>Sign in to ${team}</title>
  <style>
    body { font-family: system-ui, sans-serif; margin: 0; background: #f4f4f2; color: #1a1a19; }
    main { max-width: 22rem; margin: 3rem auto; padding: 1.5rem; background: #fff; border-radius: 8px; }
    h1 { font-size: 1.4rem; margin: 0 0 0.25rem; }
    p.sub { margin: 0 0 1.25rem; color: #4a4a48; }
    label { display: block; margin: 0.75rem 0 0.25rem; font-weight: 600; }
    input[type=text], input[type=password] { width: 100%; box-sizing: border-box; padding: 0.6rem; font-size: 1rem; border: 1px solid #6b6b68; border-radius: 4px; }
    .actions { display: flex; gap: 0.75rem; margin-top: 1.25rem; }
    button { flex: 1; padding: 0.7rem; font-size: 1rem; border-radius: 4px; border: 1px solid #1f4e8c; cursor: pointer; }
    button.primary { background: #1f4e8c; color: #fff; }
    button.secondary { background: #fff; color: #1f4e8c; }
    .error { color: #a3161b; font-weight: 600; }
  </style>
</head>
<body>
  <main>
    <h1>Sign in to ${team}</h1>
    <p class="sub">Sample identity provider</p>
    <form method="post" action="${escapeHtml(model.action)}">
      ${hidden}
      ${error}
      <label for="login">Sign-in name</label>
      <input type="text" id="login" name="login" autocomplete="username" autocapitalize="none" required value="${escapeHtml(model.login ?? '')}"${model.login ? '' : ' autofocus'}>
      <label for="password">Password</label>
      <input type="password" id="password" name="password" autocomplete="current-password" required${model.login ? ' autofocus' : ''}>
      <div class="actions">
        <!-- Enter in a field presses the form's first submit button: that must be "Sign in". -->
        <button type="submit" class="primary" name="decision" value="signin">Sign in</button>
        <button type="submit" class="secondary" name="decision" value="cancel" formnovalidate>Cancel</button>
      </div>
    </form>
  </main>
</body>
</html>`;
}

/**
 * Offers no form or link, so the message has to tell the reader enough by itself.
 */
export function errorPage(message: string): string {
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><title>Sign-in error</title></head>
<body><main><h1>Sign-in error</h1><p>${escapeHtml(message)}</p></main></body>
</html>`;
}

export const LOGO_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32" width="32" height="32"><rect width="32" height="32" rx="6" fill="#1f4e8c"/><path d="M9 23V9h3v5.5h8V9h3v14h-3v-5.5h-8V23z" fill="#fff"/></svg>`;
