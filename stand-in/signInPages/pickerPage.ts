import { HttpResponse } from 'msw';

// The sign-in page of the Facebook and Apple stand-ins, opened by the app as a popup. Each
// choice asks the stand-in for a grant and posts the answer back to the window that opened
// the page, at the origin it named; the opener then closes the page.

export interface Choice {
  /** Sent to the grant endpoint as `choice`; "cancel" is answered without asking. */
  id: string;
  label: string;
  testID: string;
  note?: string;
}

const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export function pickerPage(opts: { title: string; source: string; grantPath: string; choices: Choice[]; accent: string }): Response {
  const buttons = opts.choices
    .map(
      (c) =>
        // The button holds its label alone, so a journey finds it by its exact text.
        `<button type="button" data-choice="${escape(c.id)}" data-testid="${escape(c.testID)}"${c.id === 'cancel' ? ' class="cancel"' : ''}>${escape(c.label)}</button>${c.note ? `<div class="note">${escape(c.note)}</div>` : ''}`,
    )
    .join('\n');
  const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="icon" href="data:,">
<title>${escape(opts.title)}</title>
<style>
body { font-family: -apple-system, "Helvetica Neue", Arial, sans-serif; margin: 0; padding: 24px; background: #f4f5f7; color: #1c1e21; }
h1 { font-size: 20px; margin: 0 0 4px; color: ${opts.accent}; }
p { margin: 0 0 20px; color: #606770; font-size: 14px; }
button { display: block; width: 100%; margin: 12px 0 0; padding: 14px 16px; font-size: 17px; text-align: left; border: 1px solid #dddfe2; border-radius: 8px; background: #fff; cursor: pointer; }
.note { font-size: 12px; color: #606770; margin: 4px 4px 0; }
button.cancel { margin-top: 24px; }
button.cancel { text-align: center; color: #606770; }
button:disabled { opacity: 0.5; }
#status { font-size: 14px; color: #606770; }
</style></head>
<body>
<h1>${escape(opts.title)}</h1>
<p>Stand-in sign-in page: choose who signs in.</p>
${buttons}
<div id="status" data-testid="sign-in-status"></div>
<script>
(function () {
  var params = new URLSearchParams(location.search);
  var state = params.get('state');
  var origin = params.get('origin');
  var status = document.getElementById('status');
  function send(message) {
    message.source = ${JSON.stringify(opts.source)};
    message.state = state;
    if (window.opener && origin) window.opener.postMessage(message, origin);
    status.textContent = message.result === 'error' ? 'Sign-in failed' : message.result === 'cancel' ? 'Cancelled' : 'Signed in';
    // The opener closes the page; this is only for a page opened on its own.
    setTimeout(function () { window.close(); }, 3000);
  }
  function choose(choice, buttons) {
    buttons.forEach(function (b) { b.disabled = true; });
    if (choice === 'cancel') return send({ result: 'cancel' });
    fetch(${JSON.stringify(opts.grantPath)}, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ choice: choice, scope: params.get('scope') })
    })
      .then(function (res) { return res.json().then(function (body) { return { ok: res.ok, body: body }; }); })
      .then(function (r) {
        if (!r.ok || !r.body) return send({ result: 'error', message: (r.body && r.body.message) || 'Sign-in failed' });
        var message = r.body;
        message.result = 'success';
        send(message);
      })
      .catch(function () { send({ result: 'error', message: 'Sign-in failed' }); });
  }
  var all = Array.prototype.slice.call(document.querySelectorAll('button[data-choice]'));
  all.forEach(function (b) { b.addEventListener('click', function () { choose(b.getAttribute('data-choice'), all); }); });
})();
</script>
</body></html>`;
  return new HttpResponse(html, { status: 200, headers: { 'Content-Type': 'text/html; charset=utf-8' } });
}
