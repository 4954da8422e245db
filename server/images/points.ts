/*
 * Turns the items in BARANG_POIN into square pictures and adds two small app icons. Each item
 * supplies its own file name, colour, shape name and points, so a new entry in that list gets its
 * picture without a change here. The result is one array, built when the module loads.
 */
import { BARANG_POIN, barangPoinImage } from '../areas/pointsseed';
import { shade, SHAPES, textBlock, type Drawing } from './drawing';

/** A redeemable item: its goods on a soft ground with a gold points ribbon. */
function barangDrawing(b: (typeof BARANG_POIN)[number]): Drawing {
  // The colour goes through shade, so it must have six hex digits. Scaled by 0.9 and moved by 15,
  // the goods' centre stays at 15 + 135 = 150, the middle of the picture. The ribbon comes later
  // and may cover them; both its texts are centred on x = 240.
  const c = b.warna;
  return {
    file: barangPoinImage(b),
    width: 300,
    height: 300,
    out: 'server',
    body:
      `<rect width="300" height="300" fill="${shade(c, 0.88)}"/>` +
      `<circle cx="150" cy="140" r="118" fill="#FFF" opacity="0.8"/>` +
      `<g transform="translate(15 24) scale(0.9)">${SHAPES[b.gambar](c)}</g>` +
      `<path d="M196 16 L284 16 L284 60 L240 74 L196 60 Z" fill="#FFC107" stroke="#FF8F00" stroke-width="3"/>` +
      textBlock([String(b.poin)], { x: 240, y: 42, size: 20, fill: '#5D4037' }) +
      textBlock(['POIN'], { x: 240, y: 60, size: 12, fill: '#5D4037' }),
  };
}

/**
 * Bodies are drawn directly in the 128 × 128 frame.
 */
const icon = (file: string, body: string): Drawing => ({
  file,
  width: 128,
  height: 128,
  out: 'app',
  body,
});

/**
 * Items come first, in the order of their list, then the icons.
 */
export const POINTS_DRAWINGS: Drawing[] = [
  ...BARANG_POIN.map(barangDrawing),
  // Points earned: a coin with a green plus.
  icon(
    'bonus.png',
    `<circle cx="58" cy="70" r="46" fill="#FFC107" stroke="#FF8F00" stroke-width="6"/>
     <circle cx="58" cy="70" r="32" fill="none" stroke="#FFE082" stroke-width="4"/>
     <path d="M58 48 L64 63 L80 64 L68 74 L72 90 L58 81 L44 90 L48 74 L36 64 L52 63 Z" fill="#FFF8E1" stroke="#FF8F00" stroke-width="2.5" stroke-linejoin="round"/>
     <circle cx="98" cy="32" r="24" fill="#2E7D32"/>
     <path d="M98 18 L98 46 M84 32 L112 32" stroke="#FFF" stroke-width="7" stroke-linecap="round"/>`,
  ),
  // Points spent: a coin turning into a gift.
  icon(
    'tukar.png',
    `<circle cx="40" cy="44" r="30" fill="#FFC107" stroke="#FF8F00" stroke-width="5"/>
     <path d="M40 30 L44 40 L54 40 L46 47 L49 57 L40 51 L31 57 L34 47 L26 40 L36 40 Z" fill="#FFF8E1" stroke="#FF8F00" stroke-width="2" stroke-linejoin="round"/>
     <path d="M76 22 Q104 24 108 50" stroke="#C62828" stroke-width="6" fill="none" stroke-linecap="round"/>
     <path d="M98 44 L108 58 L118 44 Z" fill="#C62828"/>
     <rect x="56" y="74" width="60" height="44" rx="4" fill="#E53935" stroke="#B71C1C" stroke-width="4"/>
     <rect x="50" y="62" width="72" height="16" rx="4" fill="#EF5350" stroke="#B71C1C" stroke-width="4"/>
     <path d="M86 62 L86 118" stroke="#FFEB3B" stroke-width="8"/>
     <path d="M86 62 Q70 44 64 56 Q62 64 86 62 Q102 44 108 56 Q110 64 86 62" fill="none" stroke="#FFEB3B" stroke-width="5"/>`,
  ),
];
