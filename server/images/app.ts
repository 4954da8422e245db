import { textBlock, type Drawing } from './drawing';

// The app's own pictures, written into assets/images/.

const icon = (file: string, body: string): Drawing => ({
  file,
  width: 128,
  height: 128,
  out: 'app',
  body,
});

/**
 * SVG paints in document order, so later shapes cover earlier ones: the cart must follow the
 * receipt, and the stroke through no-image.png must follow the frame and hills it crosses.
 * Coordinates are pixels of the picture's own size, and strokes add half their width: the coin's
 * radius 54 with a 6 wide edge reaches 57 from the centre at 64, leaving 7 free on each side.
 */
export const APP_DRAWINGS: Drawing[] = [
  // "Order": a cart over a receipt.
  icon(
    'logo_transaksi.png',
    `<rect x="30" y="10" width="68" height="84" rx="8" fill="#E3F2FD" stroke="#1E88E5" stroke-width="5"/>
     <path d="M44 32 L84 32 M44 48 L84 48 M44 64 L70 64" stroke="#1E88E5" stroke-width="5" stroke-linecap="round"/>
     <path d="M12 70 L28 70 L38 104 L96 104 L108 78 L34 78" fill="#FFB300" stroke="#E65100" stroke-width="5" stroke-linejoin="round"/>
     <circle cx="46" cy="116" r="7" fill="#E65100"/><circle cx="88" cy="116" r="7" fill="#E65100"/>`,
  ),
  // "Histori": a clock with a turning arrow.
  icon(
    'logo_histori.png',
    `<circle cx="68" cy="64" r="48" fill="#E8F5E9" stroke="#43A047" stroke-width="7"/>
     <path d="M68 34 L68 64 L90 78" stroke="#2E7D32" stroke-width="8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
     <path d="M8 50 L22 70 L36 50 Z" fill="#43A047"/>
     <path d="M22 66 A48 48 0 0 1 30 36" stroke="#43A047" stroke-width="7" fill="none"/>`,
  ),
  // "Tukar Poin": a gold coin with a star.
  icon(
    'poin.png',
    `<circle cx="64" cy="64" r="54" fill="#FFC107" stroke="#FF8F00" stroke-width="6"/>
     <circle cx="64" cy="64" r="40" fill="none" stroke="#FFE082" stroke-width="4"/>
     <path d="M64 34 L72 54 L94 55 L77 68 L83 90 L64 78 L45 90 L51 68 L34 55 L56 54 Z" fill="#FFF8E1" stroke="#FF8F00" stroke-width="3" stroke-linejoin="round"/>`,
  ),
  // A product without a picture.
  {
    file: 'no-image.png',
    width: 300,
    height: 300,
    out: 'app',
    body:
      `<rect width="300" height="300" fill="#F5F5F5"/>` +
      `<rect x="70" y="60" width="160" height="120" rx="12" fill="#FFF" stroke="#BDBDBD" stroke-width="6"/>` +
      `<circle cx="112" cy="98" r="14" fill="#BDBDBD"/>` +
      `<path d="M76 172 L128 118 L160 150 L182 130 L226 172 Z" fill="#BDBDBD"/>` +
      `<line x1="60" y1="196" x2="240" y2="44" stroke="#9E9E9E" stroke-width="8" stroke-linecap="round"/>` +
      textBlock(['Tidak Ada Gambar'], { x: 150, y: 240, size: 22, fill: '#9E9E9E' }),
  },
];
