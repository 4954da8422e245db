/*
 * Builds complete HTML pages as strings around one shared shell. The sign-up, done and invalid
 * pages are made once when the module loads, while the reset confirmation is built for each call,
 * because it shows the details of one request. The sign-up form and its script meet only through
 * element ids, so an id changed in the field table must be changed in the script as well. Values
 * that vary per request pass through the HTML escaping before they enter a page.
 */
import { PANJANG_MAKS, type JenisTeks } from '../src/helper/panjangteks';

// HTML of the web API pages. Everything is inline: the pages load nothing from outside.

export const PAGE_CSP = [
  "default-src 'self'",
  // The app fills the sign-up form by running statements in the page.
  "script-src 'self' 'unsafe-inline' 'unsafe-eval'",
  "style-src 'unsafe-inline'",
  "img-src 'self' data:",
  "frame-ancestors 'self' http://localhost:* http://127.0.0.1:*",
  "base-uri 'none'",
].join('; ');

const STYLE = `
  body { margin: 0; font-family: system-ui, sans-serif; background: #e0f2f1; color: #1a1a1a; }
  main { max-width: 420px; margin: 24px auto; padding: 20px; background: #fff; border-radius: 10px;
    box-shadow: 0 2px 8px rgba(0,0,0,.12); }
  h1 { font-size: 20px; color: #1565c0; margin: 0 0 16px; }
  label { display: block; font-size: 14px; margin: 12px 0 4px; }
  input { box-sizing: border-box; width: 100%; padding: 10px; font-size: 16px; border: 1px solid #9e9e9e;
    border-radius: 6px; }
  input.auto { background: #f1f8e9; }
  button { margin-top: 20px; width: 100%; height: 48px; font-size: 16px; color: #fff; background: #1565c0;
    border: 0; border-radius: 10px; }
  button:disabled { background: #90a4ae; }
  #hasil { min-height: 1.4em; margin-top: 16px; font-weight: bold; }
`;

/**
 * Inserts `title`, `body` and `script` exactly as given, so a caller must escape any value that is
 * not fixed text. An empty `script` leaves the script element out altogether.
 */
function page(title: string, body: string, script = ''): string {
  return `<!doctype html>
<html lang="id">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>${STYLE}</style>
</head>
<body>
<main>
${body}
</main>
${script ? `<script>${script}</script>` : ''}
</body>
</html>
`;
}

/**
 * Sends the form with fetch and shows the answer's `massage` in the page, handing it also to
 * `window.Toaster` where the host app provides one. The button stays disabled during the request
 * so a second tap cannot send the form twice; the last `then` follows the `catch`, so it is
 * enabled again after a failure too. The password field is emptied only on a successful status,
 * leaving it for another try otherwise. Spaces are removed from the e-mail, so "a b@c" is sent as
 * "ab@c".
 */
const SIGNUP_SCRIPT = `
(function () {
  var hasil = document.getElementById('hasil');

  function lapor(text) {
    hasil.textContent = text;
    if (window.Toaster && typeof window.Toaster.postMessage === 'function') {
      window.Toaster.postMessage(text);
    }
  }

  function nilai(id) {
    return document.getElementById(id).value;
  }

  document.getElementById('form').addEventListener('submit', function (event) {
    event.preventDefault();
    var tombol = document.getElementById('daftar');
    var data = new URLSearchParams();
    data.set('nama', nilai('nama'));
    data.set('telp', nilai('telp'));
    data.set('email', nilai('email').replace(/ /g, ''));
    data.set('password', nilai('password'));
    data.set('deviceid', nilai('deviceid'));
    data.set('deviceModel', nilai('ket'));
    tombol.disabled = true;
    fetch('/apiweb/index.php/register/', { method: 'POST', body: data })
      .then(function (res) {
        return res.json().then(function (json) {
          lapor(json && typeof json.massage === 'string' ? json.massage : 'Error Tidak Diketahui');
          if (res.ok) document.getElementById('password').value = '';
        });
      })
      .catch(function () { lapor('Koneksi gagal, silahkan coba lagi'); })
      .then(function () { tombol.disabled = false; });
  });
})();
`;

/**
 * `id` serves as both the element id and its name, and `jenis` selects the maximum length. The two
 * differ for `ket`, which the script sends as `deviceModel`. `auto` only adds a style class; the
 * field stays editable.
 */
const SIGNUP_FIELDS: [id: string, label: string, type: string, auto: boolean, jenis: JenisTeks][] =
  [
    ['nama', 'Nama', 'text', false, 'nama'],
    ['telp', 'Telepon', 'tel', false, 'telp'],
    // a text input: an e-mail input would trim what the member typed before the script reads it
    ['email', 'Email', 'text', false, 'email'],
    ['password', 'Password', 'password', false, 'password'],
    ['deviceid', 'Device ID (diisi otomatis)', 'text', true, 'deviceid'],
    ['ket', 'Device (diisi otomatis)', 'text', true, 'deviceModel'],
  ];

// The form is in the page from the start, as a real page's is, so the app can fill it at any load.
export const SIGNUP_PAGE = page(
  'Registrasi Member',
  `<h1>Registrasi Member Zun Bexo</h1>
<form id="form" novalidate>
${SIGNUP_FIELDS.map(
  ([id, label, type, auto, jenis]) =>
    `<label for="${id}">${label}</label>\n<input id="${id}" name="${id}" type="${type}" maxlength="${PANJANG_MAKS[jenis]}"${
      id === 'email' ? ' inputmode="email" autocomplete="email"' : ''
    }${auto ? ' class="auto"' : ''}>`,
).join('\n')}
<button id="daftar" type="submit">Daftar</button>
</form>
<p id="hasil" role="status"></p>`,
  SIGNUP_SCRIPT,
);

export const RESET_DONE_PAGE = page(
  'Password Diubah',
  `<h1>Password berhasil diubah</h1>
<p>Password baru anda sudah aktif. Silahkan Login di aplikasi dengan password baru.</p>`,
);

/**
 * One text covers unknown, expired and used links, so the page does not tell which of them
 * applied.
 */
export const RESET_INVALID_PAGE = page(
  'Tautan Tidak Berlaku',
  `<h1>Tautan tidak berlaku</h1>
<p>Tautan konfirmasi ini tidak dikenal, sudah kedaluwarsa atau sudah pernah digunakan.</p>`,
);

function escapeHtml(text: string): string {
  // All five characters are replaced in a single pass, so the ampersands it produces are not
  // escaped again: `<b>` becomes `&lt;b&gt;`. Quotes are included because the result is also
  // placed inside a quoted attribute.
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

/**
 * The zone is fixed so the printed time does not follow the server's own: 20:00 UTC is shown as
 * 03:00 on the next day.
 */
const WHEN = new Intl.DateTimeFormat('id-ID', {
  dateStyle: 'full',
  timeStyle: 'long',
  timeZone: 'Asia/Jakarta',
});

/** What the mailed link opens: who asked and when, and one button that applies the change. */
export function resetConfirmPage(r: {
  token: string;
  email: string;
  requestedBy: string;
  requestedAt: Date;
}): string {
  // Showing this page changes nothing by itself; the token goes back in the body of a plain form
  // post, which needs no script.
  return page(
    'Konfirmasi Password Baru',
    `<h1>Ganti password akun anda?</h1>
<p>Ada permintaan untuk mengganti password akun <b>${escapeHtml(r.email)}</b>.</p>
<p>Diminta dari: <span id="perangkat">${escapeHtml(r.requestedBy)}</span><br>
Pada: <span id="waktu">${escapeHtml(WHEN.format(r.requestedAt))}</span></p>
<p>Jika bukan anda yang meminta, tutup halaman ini: password lama tetap berlaku.</p>
<form method="post" action="/apiweb/index.php/Lupapass/confirm">
<input type="hidden" name="token" value="${escapeHtml(r.token)}">
<button id="aktifkan" type="submit">Aktifkan Password Baru</button>
</form>`,
  );
}
