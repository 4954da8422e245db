// The catalogue's search: the filter alone in Node over 5,000 products, and in Chromium the time
// from a keystroke in the search field to the redrawn grid, 5,000 products beside 31. Before
// that, in Node, the reading of the catalogue's reply at 500, 5,000 and 50,000 products beside
// the JSON.parse of its text.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { findChromium } from '../e2e/chromium';
import { buildServer } from '../server/app';
import { catalogueOf } from '../server/areas/catalogue';
import { SATUAN } from '../server/areas/catalogueseed';
import { seedSettings } from '../server/settings';
import { produkFromJson, type Produk } from '../src/home/transaksidata';
import { _runFilter } from '../src/home/transaksifilter';

const BIG = 5000;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
}

function p95(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(s.length * 0.95))] ?? NaN;
}

/** The demo catalogue as `/FilterTransaksi` sends it. */
function catalogueJson(size: number, image = '') {
  return catalogueOf('BEXO', size).map((p, i) => ({
    id: String(i + 1),
    kodebarang: p.kodebarang,
    nama: p.nama,
    image,
    harga: String(p.harga),
    ref_msatbrg: p.satuan,
    nama_satuan: SATUAN[p.satuan],
    gk: p.gk ?? 0,
    kode_kategori: p.kategori,
    nama_kategori: p.kategori,
  }));
}

/** The demo catalogue as the app reads it. */
function products(size: number): Produk[] {
  return produkFromJson(catalogueJson(size))!;
}

/** Median ms of the JSON.parse of the reply's text and of the reader, taken in turns. */
function reading(size: number): { parse: number; reader: number } {
  const text = JSON.stringify(catalogueJson(size, 'http://127.0.0.1:3000/gambar/produk.png'));
  const time = (f: () => unknown) => {
    const t0 = process.hrtime.bigint();
    if (f() === undefined) throw new Error(`the catalogue of ${size} was refused`);
    return Number(process.hrtime.bigint() - t0) / 1e6;
  };
  const parse: number[] = [];
  const reader: number[] = [];
  for (let round = 0; round < 23; round++) {
    const json: unknown = JSON.parse(text);
    const p = time(() => JSON.parse(text));
    const r = time(() => produkFromJson(json));
    // the first rounds warm up
    if (round >= 3) {
      parse.push(p);
      reader.push(r);
    }
  }
  return { parse: median(parse), reader: median(reader) };
}

// Typing "galon" letter by letter, in and out of a category, and rubbing it out again.
const TYPED = ['g', 'ga', 'gal', 'galo', 'galon', 'galo', 'gal', 'ga', 'g', ''];
const KODES = ['', 'BX-AG', 'BX-DP'];

function nodeFilter(size: number): number[] {
  const all = products(size);
  const ms: number[] = [];
  for (let round = 0; round < 30; round++) {
    for (const kode of KODES) {
      for (const text of TYPED) {
        const t0 = process.hrtime.bigint();
        _runFilter(all, text, kode);
        const t = Number(process.hrtime.bigint() - t0) / 1e6;
        if (round > 2) ms.push(t); // the first rounds warm up
      }
    }
  }
  return ms;
}

function ensureWebBuild(): string {
  const dist = path.resolve('dist');
  if (!existsSync(path.join(dist, 'index.html'))) {
    execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_SERVER_URL: '' },
    });
  }
  return dist;
}

async function openCatalogue(page: Page, url: string) {
  await page.goto(url + '/');
  await page.getByTestId('email').waitFor({ timeout: 30_000 });
  await page.getByTestId('email').fill('demo@zunbexo.id');
  await page.getByTestId('password').fill('demo1234');
  await page.getByTestId('login-button').click();
  await page.getByRole('tab', { name: 'Transaksi', exact: true }).click();
  await page.getByTestId('produk-BX0001').waitFor({ timeout: 30_000 });
}

/**
 * Keystrokes in the search field, each timed in the page from its keydown to the first frame
 * after the grid's first cell has become the one the filter gives.
 */
async function keystrokes(page: Page, all: Produk[], rounds: number): Promise<number[]> {
  const field = page.getByTestId('cari');
  await field.click();
  // Each letter changes the first product; the rub-out brings back the whole catalogue.
  const keys = ['k', 'b', 'd', 'p', 'r'].filter(
    (k) => _runFilter(all, k, '')[0]?.kodebarang !== all[0]!.kodebarang,
  );
  const ms: number[] = [];
  for (let r = 0; r < rounds; r++) {
    for (const key of keys) {
      for (const [press, text] of [
        [key, key],
        ['Backspace', ''],
      ] as const) {
        const first = _runFilter(all, text, '')[0]?.kodebarang ?? '';
        // Set up before the key goes down; a text, not a function, since the script runner
        // would wrap a function's helpers in names the page does not know.
        await page.evaluate(`window.benchRedraw = new Promise((resolve) => {
          let down = 0;
          document.addEventListener('keydown', () => { down = performance.now(); },
            { capture: true, once: true });
          const observer = new MutationObserver(() => {
            const cell = document.querySelector('[data-testid^="produk-"]');
            if (down === 0 || !cell || cell.getAttribute('data-testid') !== ${JSON.stringify(`produk-${first}`)}) return;
            observer.disconnect();
            requestAnimationFrame(() => resolve(performance.now() - down));
          });
          observer.observe(document.body, { subtree: true, childList: true, attributes: true });
          setTimeout(() => resolve(-1), 10000);
        }); 0`);
        await page.keyboard.press(press);
        const t = await page.evaluate<number>('window.benchRedraw');
        if (t < 0) throw new Error(`the grid did not show ${first} after ${press}`);
        if (r > 0) ms.push(t);
      }
    }
  }
  return ms;
}

async function browser(size: number, executablePath: string, dist: string) {
  const dir = mkdtempSync(path.join(tmpdir(), 'catalogue-bench-'));
  const app = buildServer({
    dbPath: path.join(dir, 'demo.db'),
    reset: true,
    webRoot: dist,
    settings: { ...seedSettings(), catalogueSize: size },
  });
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  const b = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const page = await b.newPage({ viewport: { width: 390, height: 844 } });
    await openCatalogue(page, url);
    return await keystrokes(page, products(size), 6);
  } finally {
    await b.close();
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

const fmt = (n: number) => n.toFixed(3).padStart(9);

async function main() {
  console.log('reading the catalogue reply (Node), ms   JSON.parse     reader   reader / parse');
  for (const size of [500, 5000, 50000]) {
    const r = reading(size);
    console.log(
      `  ${String(size).padStart(6)} products            ${fmt(r.parse)}  ${fmt(r.reader)}   ${(r.reader / r.parse).toFixed(2)}x`,
    );
  }
  console.log('catalogue filter (Node), ms per keystroke   median       p95   (goal < 16 ms)');
  const small = nodeFilter(0);
  const big = nodeFilter(BIG);
  console.log(
    `  ${String(products(0).length).padStart(5)} products  ${fmt(median(small))} ${fmt(p95(small))}`,
  );
  console.log(
    `  ${String(BIG).padStart(5)} products  ${fmt(median(big))} ${fmt(p95(big))}   ratio ${(
      median(big) / median(small)
    ).toFixed(1)}x${p95(big) >= 16 ? '  (over goal)' : ''}`,
  );

  const executablePath = findChromium();
  if (!executablePath) {
    console.log('keystroke to redrawn grid (Chromium): skipped, no Chromium found');
    return;
  }
  const dist = ensureWebBuild();
  console.log(
    'keystroke to redrawn grid (Chromium), ms   median       p95   (goal < 200 ms median)',
  );
  const bs = await browser(0, executablePath, dist);
  const bb = await browser(BIG, executablePath, dist);
  console.log(
    `  ${String(products(0).length).padStart(5)} products  ${fmt(median(bs))} ${fmt(p95(bs))}`,
  );
  console.log(
    `  ${String(BIG).padStart(5)} products  ${fmt(median(bb))} ${fmt(p95(bb))}   ratio ${(
      median(bb) / median(bs)
    ).toFixed(1)}x${median(bb) >= 200 ? '  (over goal)' : ''}`,
  );
}

void main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
