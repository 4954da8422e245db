/*
 * Draws the depots' badges, the default badge and the inbox strips. A badge is layered from a
 * white ground, a coloured outline and a white sign; names and colours of the depot badges come
 * from DEPOTS, so a change there reaches them once the files are made again.
 */
import { DEPOTS } from '../depots';
import { shade, SHAPES, textBlock, type Drawing } from './drawing';

const ROUND = (c: string) =>
  `<circle cx="48" cy="48" r="43" fill="${c}"/>` +
  `<circle cx="48" cy="48" r="35" fill="none" stroke="#FFF" stroke-width="3" opacity="0.6"/>`;
// Six-sided, so a second depot of the same goods is told apart by its outline as well as its colour.
const HEXAGON = (c: string) =>
  `<path d="M48 4 L86 26 L86 70 L48 92 L10 70 L10 26 Z" fill="${c}" stroke="${c}" stroke-width="6" stroke-linejoin="round"/>` +
  `<path d="M48 14 L78 31 L78 65 L48 82 L18 65 L18 31 Z" fill="none" stroke="#FFF" stroke-width="3" opacity="0.6" stroke-linejoin="round"/>`;

/** A merchant's badge with the sign of its goods. */
function logo(file: string, colour: string, sign: string, badge = ROUND): Drawing {
  // The sign comes last because it is white and would vanish under the badge.
  return {
    file,
    width: 96,
    height: 96,
    out: 'server',
    body: `<rect width="96" height="96" fill="#FFF"/>` + badge(colour) + sign,
  };
}

/**
 * The signs share the badge's 96 by 96 field and are centred on x 48, so they need no transform.
 */
const DROP = `<path d="M48 20 Q30 44 30 56 A18 18 0 0 0 66 56 Q66 44 48 20 Z" fill="#FFF"/>`;
const FLAME = `<path d="M48 18 Q64 36 62 54 A14 16 0 0 1 34 54 Q32 44 42 34 Q42 46 50 48 Q56 34 48 18 Z" fill="#FFF"/>`;
// a gallon with its cap and a band of water across it
const GALON = (c: string) =>
  `<rect x="40" y="22" width="16" height="7" rx="2" fill="#FFF"/>` +
  `<path d="M42 29 L54 29 L54 33 Q66 36 66 44 L66 68 Q66 74 60 74 L36 74 Q30 74 30 68 L30 44 Q30 36 42 33 Z" fill="#FFF"/>` +
  `<path d="M30 52 Q36 47 42 52 T54 52 T66 52 L66 60 L30 60 Z" fill="${c}" opacity="0.85"/>`;
const STAR = `<path d="M48 24 L55 41 L73 42 L59 54 L64 72 L48 62 L32 72 L37 54 L23 42 L41 41 Z" fill="#FFF"/>`;

/** An inbox picture: a short promotion strip. */
function strip(file: string, colour: string, title: string, shape: keyof typeof SHAPES): Drawing {
  // Shapes are drawn on the larger field of the product pictures. Scaled by 0.42 and moved, its
  // point (150, 128) lands near (273, 58), close to the pale circle's centre at (270, 60).
  return {
    file,
    width: 320,
    height: 120,
    out: 'server',
    body:
      `<rect width="320" height="120" fill="${colour}"/>` +
      `<circle cx="270" cy="60" r="70" fill="#FFF" opacity="0.18"/>` +
      `<g transform="translate(210 4) scale(0.42)">${SHAPES[shape]('#4FC3F7')}</g>` +
      textBlock(['PROMO'], { x: 20, y: 44, size: 16, fill: shade(colour, 0.7), anchor: 'start' }) +
      textBlock([title], { x: 20, y: 78, size: 26, fill: '#FFF', anchor: 'start' }),
  };
}

/**
 * GALON is given the badge's own colour so that its water band looks cut out of the white gallon.
 * The strips spell out their colours, so a new depot colour has to be entered here too.
 */
export const CORE_DRAWINGS: Drawing[] = [
  logo('Logo_default.png', '#989898', STAR),
  logo(DEPOTS.BEXO.logo, DEPOTS.BEXO.colors, DROP),
  logo(DEPOTS.SPBU.logo, DEPOTS.SPBU.colors, FLAME),
  logo(
    DEPOTS.BEXO_BEKASI.logo,
    DEPOTS.BEXO_BEKASI.colors,
    GALON(DEPOTS.BEXO_BEKASI.colors),
    HEXAGON,
  ),
  strip('promo_galon.png', '#1565C0', 'Air Galon', 'galon'),
  strip('promo_lpg.png', '#E65100', 'Tabung LPG', 'tabung'),
];
