/*
 * Serves one HTML page and the script that drives it. The page is rendered from the registered
 * devices and the published build; the script reads its inputs and sends JSON to the other
 * development endpoints. The element ids are the contract between the two, and since both are
 * plain strings, the compiler does not notice when one side is renamed. After a successful publish
 * or withdrawal the page reloads to show the new state.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { publishedVersion } from '../routes/system';
import { escapeHtml, page } from './html';

/**
 * The query result is cast to this shape without a check, so the fields must follow the selected
 * columns.
 */
interface DeviceRow {
  token: string;
  email: string;
  created_at: string;
}

/**
 * The development page's controls: send a dispute notification to a registered device and publish
 * an app build. Its buttons call the JSON endpoints from a script of this origin.
 */
export function consoleRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/sandbox/console', async (_request, reply) => {
    // Lists the 50 newest registrations; an older device cannot be picked here.
    const devices = ctx.db
      .prepare(
        `SELECT t.token, u.email, t.created_at FROM device_tokens t JOIN users u ON u.id = t.user_id
          ORDER BY t.created_at DESC LIMIT 50`,
      )
      .all() as DeviceRow[];
    // The option value is the raw token after the browser decodes it, and the script sends it back
    // as fcm_token.
    const options = devices
      .map((d) => `<option value="${escapeHtml(d.token)}">${escapeHtml(d.email)} · ${escapeHtml(d.created_at)}</option>`)
      .join('');
    // May be undefined when no build is published; the form then starts from 1.1.0 and code 2. The
    // ?? operator keeps a published code of 0, which || would replace.
    const version = publishedVersion(ctx);
    // Without devices, the select and its button are left out. The size box is ticked only for an
    // explicit false, not for a missing setting. The script tag comes last so that the elements
    // exist when it runs.
    const body = `<h1>Sandbox console</h1>
<section><h2>Push notification</h2>
${devices.length ? `<p><label>Device <select id="device">${options}</select></label></p>
<p><button type="button" id="send-dispute">Send dispute notification</button></p>` : '<p class="muted">No device has registered a push token yet: sign in to the app first, then reload this page.</p>'}
</section>
<section><h2>App build</h2>
<p class="muted">Published now: ${version ? escapeHtml(`${version.versionName}+${version.versionCode}`) : 'none'}</p>
<p><label>Version name <input id="version-name" value="${escapeHtml(version?.versionName ?? '1.1.0')}"></label></p>
<p><label>Version code <input id="version-code" type="number" min="0" value="${version?.versionCode ?? 2}"></label></p>
<p><label>Minimum supported code <input id="min-supported-code" type="number" min="0" value="${version?.minSupportedCode ?? ''}"></label></p>
<p><label>Changelog <input id="changelog" value="${escapeHtml(version?.changelog ?? '')}"></label></p>
<p><label><input id="wrong-sha256" type="checkbox"${version?.sha256 ? ' checked' : ''}> Announce a wrong SHA-256</label></p>
<p><label><input id="hide-size" type="checkbox"${version?.sendSize === false ? ' checked' : ''}> Send the package without its size</label></p>
<p><button type="button" id="publish">Publish build</button> <button type="button" class="secondary" id="unpublish">Withdraw build</button></p>
</section>
<p id="result" class="muted" role="status"></p>
<script src="/sandbox/console.js"></script>`;
    return reply.type('text/html; charset=utf-8').send(page('Sandbox console', body));
  });

  // no-cache lets the browser store the script but makes it ask again before each use.
  // CONSOLE_SCRIPT is declared further down, which works because the handler reads it only when a
  // request arrives.
  app.get('/sandbox/console.js', async (_request, reply) =>
    reply.type('text/javascript; charset=utf-8').header('cache-control', 'no-cache').send(CONSOLE_SCRIPT),
  );
}

/**
 * Plain browser JavaScript inside a template literal, so a backslash or a dollar sign with a brace
 * would be read by the outer string first. An empty number field becomes undefined, which
 * JSON.stringify leaves out of the body, while 0 is sent as 0. The dispute button is looked up
 * with ?. because it is missing when no device is registered. A failed call does not reload, so
 * its message stays readable.
 */
const CONSOLE_SCRIPT = `'use strict';
const result = document.getElementById('result');
async function call(method, path, body) {
  const response = await fetch(path, {
    method,
    // The development endpoints take JSON only, a bodiless DELETE included.
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  result.textContent = (response.ok ? 'Done: ' : 'Failed: ') + text;
  return response.ok;
}
const byId = (id) => document.getElementById(id);
const number = (id) => (byId(id).value === '' ? undefined : Number(byId(id).value));
byId('send-dispute')?.addEventListener('click', () => call('POST', '/sandbox/push/dispute', { fcm_token: byId('device').value }));
byId('publish').addEventListener('click', () =>
  call('PUT', '/sandbox/app-version', {
    version_name: byId('version-name').value,
    version_code: number('version-code'),
    min_supported_code: number('min-supported-code'),
    changelog: byId('changelog').value || undefined,
    sha256: byId('wrong-sha256').checked ? '0'.repeat(64) : undefined,
    send_size: byId('hide-size').checked ? false : undefined,
  }).then((ok) => ok && location.reload()),
);
byId('unpublish').addEventListener('click', () => call('DELETE', '/sandbox/app-version').then((ok) => ok && location.reload()));
`;
