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

// The form is built a moment after load, so the app's filling meets a page without the fields
// first and must fill them at a later progress report.
const SIGNUP_SCRIPT = `
(function () {
  var FIELDS = [
    ['nama', 'Nama', 'text', false],
    ['telp', 'Telepon', 'tel', false],
    ['email', 'Email', 'email', false],
    ['password', 'Password', 'password', false],
    ['deviceid', 'Device ID (diisi otomatis)', 'text', true],
    ['ket', 'Device (diisi otomatis)', 'text', true]
  ];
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

  function kirim(event) {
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
  }

  function bangun() {
    var form = document.getElementById('form');
    FIELDS.forEach(function (f) {
      var label = document.createElement('label');
      label.htmlFor = f[0];
      label.textContent = f[1];
      var input = document.createElement('input');
      input.id = f[0];
      input.name = f[0];
      input.type = f[2];
      if (f[3]) input.className = 'auto';
      form.appendChild(label);
      form.appendChild(input);
    });
    var tombol = document.createElement('button');
    tombol.id = 'daftar';
    tombol.type = 'submit';
    tombol.textContent = 'Daftar';
    form.appendChild(tombol);
    form.addEventListener('submit', kirim);
    document.getElementById('memuat').remove();
  }

  window.addEventListener('load', function () { setTimeout(bangun, 400); });
})();
`;

export const SIGNUP_PAGE = page(
  'Registrasi Member',
  `<h1>Registrasi Member Zun Bexo</h1>
<p id="memuat">Memuat formulir...</p>
<form id="form" novalidate></form>
<p id="hasil" role="status"></p>`,
  SIGNUP_SCRIPT,
);

export const RESET_DONE_PAGE = page(
  'Password Diubah',
  `<h1>Password berhasil diubah</h1>
<p>Password baru anda sudah aktif. Silahkan Login di aplikasi dengan password baru.</p>`,
);

export const RESET_INVALID_PAGE = page(
  'Tautan Tidak Berlaku',
  `<h1>Tautan tidak berlaku</h1>
<p>Tautan konfirmasi ini tidak dikenal, sudah kedaluwarsa atau sudah pernah digunakan.</p>`,
);
