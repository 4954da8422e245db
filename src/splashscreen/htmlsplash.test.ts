/*
 * Compares the static page and the web manifest with the app's own constants: wave outlines,
 * colours and the offline text. Both files are read as plain text and searched with patterns, so
 * the layout of the markup counts as well as its values.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { OFFLINE_TEXT } from '../platform/webapp.web';
import { colors } from '../theme';
import { AuthClipPath, AuthClipPath2, AuthClipPath2bawah, AuthClipPathbawah } from './clippath';

// The page draws the splash before the app's script and the app takes over its pixels: the
// page's copy must stay the app's shapes and colours.
const publicDir = path.join(__dirname, '..', '..', 'public');
const html = readFileSync(path.join(publicDir, 'index.html'), 'utf8');
const manifest = JSON.parse(readFileSync(path.join(publicDir, 'manifest.webmanifest'), 'utf8')) as {
  theme_color: string;
  background_color: string;
};

test('the page draws the bands with the app wave outlines, top then bottom', () => {
  // Finds only paths whose first attribute is d, in page order, which is also the drawing order
  // compared below.
  const drawn = [...html.matchAll(/<path\s+d="([^"]+)"/g)].map((m) => m[1]);
  expect(drawn).toEqual(
    [AuthClipPath2, AuthClipPath, AuthClipPathbawah, AuthClipPath2bawah].map((f) => f(400, 120)),
  );
});

test.each([
  ['the page behind the column', /background: (#\w+);\s+pointer-events/, colors.background],
  ['the splash', /background: (#\w+);\s+display: flex/, colors.splashBackground],
  ['the theme colour', /name="theme-color" content="(#\w+)"/, colors.appBar],
  ['the offline banner', /#html-offline \{[^}]*background: (#\w+);/, colors.mutedText],
  ['the offline text', /#html-offline \{[^}]*\scolor: (#\w+);/, colors.white],
])('%s has the app colour', (_what, pattern, colour) => {
  // A pattern that finds nothing gives undefined and fails, so a moved style rule cannot pass
  // unnoticed. Upper case on both sides makes #ffffff equal #FFFFFF.
  expect(pattern.exec(html)?.[1]?.toUpperCase()).toBe(colour.toUpperCase());
});

test('the page says what the app says without network', () => {
  expect(/<div id="html-offline" hidden>([^<]*)<\/div>/.exec(html)?.[1]).toBe(OFFLINE_TEXT);
});

test('the manifest has the theme colour and the splash background', () => {
  // Compared as written, so here the case of the hex letters counts.
  expect(manifest.theme_color).toBe(colors.appBar);
  expect(manifest.background_color).toBe(colors.splashBackground);
});
