/*
 * Builds finished SVG strings once, when the module loads, and leaves the rendering to others. Two
 * helpers supply the common frames: one puts a subject on a pale card, the other sets wrapped text
 * over art on a gradient. The art comes in two forms: coins get their place and radius directly,
 * while goods and the motifs below are drawn in their own coordinates and must be moved and scaled
 * into the frame. In each body the order of the joined strings is the order of painting, so later
 * parts cover earlier ones.
 */
import { shade, SHAPES, textBlock, wrap, type Drawing } from './drawing';

// The home tab's pictures: its banners and features (served), its buttons and contact icons (app).

const COIN = (x: number, y: number, r: number) =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="#FFC107" stroke="#FF8F00" stroke-width="${r / 8}"/>` +
  `<circle cx="${x}" cy="${y}" r="${r * 0.7}" fill="none" stroke="#FFE082" stroke-width="${r / 12}"/>` +
  `<path d="M${x} ${y - r * 0.5} L${x + r * 0.14} ${y - r * 0.16} L${x + r * 0.5} ${y - r * 0.14} ` +
  `L${x + r * 0.22} ${y + r * 0.1} L${x + r * 0.32} ${y + r * 0.48} L${x} ${y + r * 0.28} ` +
  `L${x - r * 0.32} ${y + r * 0.48} L${x - r * 0.22} ${y + r * 0.1} L${x - r * 0.5} ${y - r * 0.14} ` +
  `L${x - r * 0.14} ${y - r * 0.16} Z" fill="#FFF8E1"/>`;

/**
 * Drawn around the point (0, 0), so much of it has negative coordinates and would be cut off
 * unless moved. At (160, 100) with scale 0.85 the box and lid span x from 92 to 228 on the card.
 */
const GIFT = `
  <rect x="-70" y="-20" width="140" height="100" rx="8" fill="#E53935" stroke="#B71C1C" stroke-width="4"/>
  <rect x="-80" y="-46" width="160" height="32" rx="6" fill="#EF5350" stroke="#B71C1C" stroke-width="4"/>
  <rect x="-12" y="-46" width="24" height="126" fill="#FFEB3B"/>
  <path d="M0 -46 Q-46 -96 -52 -60 Q-54 -44 0 -46 Q46 -96 52 -60 Q54 -44 0 -46 Z" fill="#FFEB3B" stroke="#F9A825" stroke-width="3"/>`;

/**
 * The notches are arcs of radius 18 between points 36 apart, which makes them exact half circles.
 * Their sweep flag of 0 bends them inwards, to x = 92 and -92; a 1 would turn them into bumps.
 */
const TICKET = `
  <path d="M-110 -50 L110 -50 L110 -18 A18 18 0 0 0 110 18 L110 50 L-110 50 L-110 18 A18 18 0 0 0 -110 -18 Z"
    fill="#FFF" stroke="#8E24AA" stroke-width="5"/>
  <path d="M40 -44 L40 44" stroke="#CE93D8" stroke-width="4" stroke-dasharray="8 6"/>
  <circle cx="-52" cy="-16" r="12" fill="none" stroke="#8E24AA" stroke-width="7"/>
  <circle cx="-8" cy="20" r="12" fill="none" stroke="#8E24AA" stroke-width="7"/>
  <path d="M-4 -28 L-56 32" stroke="#8E24AA" stroke-width="8" stroke-linecap="round"/>
  <path d="M62 -20 L92 -20 M62 0 L92 0 M62 20 L84 20" stroke="#CE93D8" stroke-width="6" stroke-linecap="round"/>`;

/**
 * The ticked rows are 34 apart, and the last line, at 62, continues that step from 28 but has no
 * tick. Adding a row means moving that line too.
 */
const CLIPBOARD = `
  <rect x="-66" y="-80" width="132" height="164" rx="10" fill="#FFF" stroke="#00897B" stroke-width="5"/>
  <rect x="-30" y="-92" width="60" height="26" rx="6" fill="#00897B"/>
  ${[-40, -6, 28]
    .map(
      (y) =>
        `<path d="M-46 ${y} L-36 ${y + 10} L-20 ${y - 8}" stroke="#43A047" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` +
        `<path d="M-6 ${y + 2} L46 ${y + 2}" stroke="#B2DFDB" stroke-width="8" stroke-linecap="round"/>`,
    )
    .join('')}
  <path d="M-46 62 L46 62" stroke="#B2DFDB" stroke-width="8" stroke-linecap="round"/>`;

/**
 * Twelve days in three rows of four. The number r * 4 + c counts them from 0, so `< 5` darkens the
 * whole first row and the first day of the second. Columns start at -44 and step by 24, so the
 * last one ends at 44 and the grid is centred.
 */
const CALENDAR = `
  <rect x="-56" y="-50" width="112" height="104" rx="10" fill="#FFF" stroke="#5E35B1" stroke-width="5"/>
  <rect x="-56" y="-50" width="112" height="28" rx="10" fill="#5E35B1"/>
  <path d="M-32 -62 L-32 -40 M32 -62 L32 -40" stroke="#311B92" stroke-width="8" stroke-linecap="round"/>
  ${[0, 1, 2]
    .flatMap((r) =>
      [0, 1, 2, 3].map(
        (c) =>
          `<rect x="${-44 + c * 24}" y="${-12 + r * 20}" width="16" height="12" rx="3" fill="${
            r * 4 + c < 5 ? '#7E57C2' : '#D1C4E9'
          }"/>`,
      ),
    )
    .join('')}`;

/** A feature card picture: the subject on a pale ground in the feature's colour. */
function fitur(file: string, colour: string, subject: string): Drawing {
  // The subject must already be placed in the 320 × 200 frame and is added last, above the two
  // circles. Those run past the edges on purpose: the upper one reaches x = 340 and y = -50, so
  // only a part shows.
  return {
    file,
    width: 320,
    height: 200,
    out: 'server',
    body:
      `<rect width="320" height="200" fill="${shade(colour, 0.85)}"/>` +
      `<circle cx="260" cy="30" r="80" fill="${shade(colour, 0.7)}"/>` +
      `<circle cx="40" cy="190" r="60" fill="${shade(colour, 0.75)}"/>` +
      subject,
  };
}

/** A home banner in the form of the catalogue's: the offer beside the goods. */
function banner(file: string, colour: string, title: string, sub: string, art: string): Drawing {
  // The text is painted after the art, so the art should keep to the right. A title breaks after
  // 14 characters and takes the baselines 162 and 218; the smaller text breaks after 28 and starts
  // at 300, which leaves room for two title lines. The label's x of 125 is the middle of its
  // plate, 40 + 170 / 2. The gradient's id `g` is fixed, so two banners cannot share one document.
  return {
    file,
    width: 640,
    height: 400,
    out: 'server',
    body:
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
      `<stop offset="0" stop-color="${shade(colour, 0.2)}"/><stop offset="1" stop-color="${shade(colour, -0.35)}"/>` +
      `</linearGradient></defs>` +
      `<rect width="640" height="400" fill="url(#g)"/>` +
      `<circle cx="520" cy="210" r="170" fill="#FFF" opacity="0.16"/>` +
      art +
      `<rect x="40" y="42" width="170" height="48" rx="24" fill="#FFF"/>` +
      textBlock(['VKO POIN'], { x: 125, y: 76, size: 26, fill: shade(colour, -0.3) }) +
      textBlock(wrap(title, 14), {
        x: 40,
        y: 162,
        size: 48,
        fill: '#FFF',
        anchor: 'start',
        gap: 56,
      }) +
      textBlock(wrap(sub, 28), {
        x: 40,
        y: 300,
        size: 24,
        fill: '#FFF',
        weight: 'normal',
        anchor: 'start',
        gap: 30,
      }),
  };
}

/**
 * The content is scaled first and then moved, so `x` and `y` are in the frame's own units. With
 * (360, 60) and 1.05, a shape's foot at (150, 225) lands at (517.5, 296.25), nearly under the
 * centre of the banner's pale circle. Line widths scale as well.
 */
const at = (x: number, y: number, s: number, body: string) =>
  `<g transform="translate(${x} ${y}) scale(${s})">${body}</g>`;

/**
 * The app icons at the end are written out directly in their own small frames, with no ground
 * behind them, so the area around them stays transparent.
 */
export const HOME_DRAWINGS: Drawing[] = [
  banner(
    'promo_home_poin.png',
    '#6A1B9A',
    'Kumpulkan VKO Poin',
    'Setiap pesanan menambah poin Anda',
    COIN(470, 170, 80) + COIN(560, 260, 56) + COIN(430, 300, 44),
  ),
  banner(
    'promo_home_galon.png',
    '#1565C0',
    'Galon Diantar Gratis',
    'Pesan dua galon atau lebih hari ini',
    at(360, 60, 1.05, SHAPES.galon('#4FC3F7')),
  ),
  banner(
    'promo_home_lpg.png',
    '#E65100',
    'Tabung LPG Siap Antar',
    'Pesan pagi, sampai sebelum makan siang',
    at(360, 60, 1.05, SHAPES.tabung('#1E88E5')),
  ),
  fitur('fitur_kumpul.png', '#FFB300', COIN(130, 110, 58) + COIN(205, 125, 44)),
  fitur('fitur_tukar.png', '#E53935', at(160, 100, 0.85, GIFT)),
  fitur(
    'fitur_pesan.png',
    '#1E88E5',
    at(20, 4, 0.78, SHAPES.galon('#4FC3F7')) + at(125, 4, 0.78, SHAPES.tabung('#1E88E5')),
  ),
  fitur(
    'fitur_cicilan.png',
    '#5E35B1',
    at(20, 10, 0.75, SHAPES.galonKosong('#90CAF9')) + at(225, 100, 0.85, CALENDAR),
  ),
  fitur('fitur_promo.png', '#8E24AA', at(160, 100, 0.9, TICKET)),
  fitur('fitur_riwayat.png', '#00897B', at(160, 104, 0.85, CLIPBOARD)),

  // The "video" button: a red play plate.
  {
    file: 'youtube.png',
    width: 200,
    height: 140,
    out: 'app',
    body:
      `<rect x="8" y="14" width="184" height="112" rx="30" fill="#E53935"/>` +
      `<path d="M82 46 L132 70 L82 94 Z" fill="#FFF"/>`,
  },
  // The PDF button: a page with a folded corner and its label.
  {
    file: 'pdf.png',
    width: 140,
    height: 160,
    out: 'app',
    body:
      `<path d="M28 8 L92 8 L122 38 L122 150 Q122 154 118 154 L32 154 Q28 154 28 150 Z" fill="#FFF" stroke="#9E9E9E" stroke-width="5" stroke-linejoin="round"/>` +
      `<path d="M92 8 L92 38 L122 38" fill="#E0E0E0" stroke="#9E9E9E" stroke-width="5" stroke-linejoin="round"/>` +
      `<path d="M44 56 L104 56 M44 72 L104 72" stroke="#BDBDBD" stroke-width="6" stroke-linecap="round"/>` +
      `<rect x="12" y="92" width="104" height="44" rx="6" fill="#D32F2F"/>` +
      textBlock(['PDF'], { x: 64, y: 124, size: 30, fill: '#FFF' }),
  },
  // Contact icons, drawn in black.
  {
    file: 'wa_hitam.png',
    width: 64,
    height: 64,
    out: 'app',
    body:
      `<path d="M32 6 A26 26 0 1 1 14 51 L6 58 L10 46 A26 26 0 0 1 32 6 Z" fill="none" stroke="#000" stroke-width="5" stroke-linejoin="round"/>` +
      `<path d="M23 20 Q19 22 20 28 Q23 38 34 44 Q40 46 43 42 L44 38 L37 34 L33 37 Q27 34 25 28 L28 24 L25 18 Z" fill="#000"/>`,
  },
  {
    file: 'telp_hitam.png',
    width: 64,
    height: 64,
    out: 'app',
    body: `<path d="M14 6 Q8 8 8 18 Q10 36 26 50 Q38 58 48 56 Q56 54 56 48 L56 42 L42 36 L36 42 Q26 36 22 28 L28 22 L22 8 Z" fill="#000"/>`,
  },
  {
    file: 'email_hitam.png',
    width: 64,
    height: 64,
    out: 'app',
    body:
      `<rect x="6" y="14" width="52" height="36" rx="4" fill="none" stroke="#000" stroke-width="5"/>` +
      `<path d="M8 17 L32 36 L56 17" fill="none" stroke="#000" stroke-width="5" stroke-linejoin="round"/>`,
  },
];
