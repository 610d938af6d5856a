/** The identity stand-in's own pages: Danish, plain HTML, no script. */

function escapeHtml(text: string): string {
  // The ampersand must go first: replaced last, it would turn the `&lt;` made from `<` into
  // `&amp;lt;`. Both quote characters are covered because values also land inside quoted
  // attributes.
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * Escapes the title but inserts `body` as it stands, so callers must escape whatever text they put
 * into it.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="da">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<link rel="stylesheet" href="/sign-in.css">
</head>
<body>
<main class="card">
<p class="brand">Office 365</p>
${body}
</main>
</body>
</html>`;
}

export interface SignInPageInput {
  /** The authorization request's parameters, carried through the form unchanged. */
  params: Record<string, string>;
  /**
   * Filled into the e-mail field again. There is no counterpart for the password, which has to be
   * typed anew.
   */
  email: string;
  /**
   * Null or an empty text leaves out both the alert and the ARIA attributes that point to it.
   */
  error: string | null;
}

// "Log ind" comes first in the form so that Enter in a field signs in rather than cancels.
export function renderSignInPage({ params, email, error }: SignInPageInput): string {
  // Names and values are both escaped, since they come from the request. The form has no `action`,
  // so the browser posts it to the address of the page itself.
  const hidden = Object.entries(params)
    .map(([name, value]) => `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`)
    .join('\n');
  const errorBlock = error ? `<p class="error" role="alert" id="sign-in-error">${escapeHtml(error)}</p>` : '';
  // Tied to the same condition as the error block, because `aria-describedby` needs the element
  // with that id to exist. Both fields get it, so the page does not tell which one was wrong.
  const describedBy = error ? ' aria-describedby="sign-in-error" aria-invalid="true"' : '';
  return page(
    'Log ind – Office 365',
    `<h1>Log ind</h1>
<p>Brug din arbejds- eller skolekonto.</p>
${errorBlock}
<form method="post" novalidate>
${hidden}
<label for="email">E-mail</label>
<input id="email" name="email" type="email" autocomplete="username" required value="${escapeHtml(email)}"${describedBy}>
<label for="password">Adgangskode</label>
<input id="password" name="password" type="password" autocomplete="current-password" required${describedBy}>
<div class="actions">
<button type="submit" name="action" value="login" class="primary">Log ind</button>
<button type="submit" name="action" value="cancel" class="secondary" formnovalidate>Annuller</button>
</div>
</form>`,
  );
}

/**
 * Takes plain text: markup in `message` would be shown literally.
 */
export function renderErrorPage(message: string): string {
  return page(
    'Log ind kan ikke gennemføres',
    `<h1>Log ind kan ikke gennemføres</h1>
<p role="alert">${escapeHtml(message)}</p>
<p>Luk vinduet, og prøv igen fra appen.</p>`,
  );
}

export function renderSignedOutPage(): string {
  return page('Du er logget ud', '<h1>Du er logget ud</h1>\n<p>Du kan nu lukke vinduet.</p>');
}

/**
 * `row-reverse` shows the first button in the markup rightmost, so "Log ind" can stay first for
 * the Enter key while "Annuller" appears to its left.
 */
export const SIGN_IN_CSS = `*{box-sizing:border-box}
body{margin:0;min-height:100vh;display:flex;align-items:center;justify-content:center;background:#f2f2f2;font-family:Arial,Helvetica,sans-serif;color:#1b1b1b}
.card{background:#fff;width:100%;max-width:440px;padding:44px;box-shadow:0 2px 6px rgba(0,0,0,.2)}
.brand{margin:0 0 16px;font-weight:bold;color:#5e5e5e}
h1{font-size:24px;margin:0 0 12px}
label{display:block;margin:16px 0 4px;font-weight:bold}
input[type=email],input[type=password]{width:100%;padding:10px;font-size:16px;border:1px solid #666;border-radius:2px}
input:focus,button:focus{outline:3px solid #0067b8;outline-offset:2px}
.error{color:#a4262c;background:#fde7e9;padding:8px 12px;border-left:4px solid #a4262c}
.actions{display:flex;flex-direction:row-reverse;gap:8px;margin-top:24px}
button{min-width:108px;min-height:44px;font-size:16px;border:1px solid #0067b8;cursor:pointer}
.primary{background:#0067b8;color:#fff}
.secondary{background:#fff;color:#0067b8}
@media (max-width:480px){.card{box-shadow:none;padding:24px;min-height:100vh}}
`;
