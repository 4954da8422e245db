import { shade, SHAPES, textBlock, type Drawing } from './drawing';

/** A merchant's round badge with the sign of its goods. */
function logo(file: string, colour: string, sign: string): Drawing {
  return {
    file,
    width: 96,
    height: 96,
    out: 'server',
    body:
      `<rect width="96" height="96" fill="#FFF"/>` +
      `<circle cx="48" cy="48" r="43" fill="${colour}"/>` +
      `<circle cx="48" cy="48" r="35" fill="none" stroke="#FFF" stroke-width="3" opacity="0.6"/>` +
      sign,
  };
}

const DROP = `<path d="M48 20 Q30 44 30 56 A18 18 0 0 0 66 56 Q66 44 48 20 Z" fill="#FFF"/>`;
const FLAME = `<path d="M48 18 Q64 36 62 54 A14 16 0 0 1 34 54 Q32 44 42 34 Q42 46 50 48 Q56 34 48 18 Z" fill="#FFF"/>`;
const STAR = `<path d="M48 24 L55 41 L73 42 L59 54 L64 72 L48 62 L32 72 L37 54 L23 42 L41 41 Z" fill="#FFF"/>`;

/** An inbox picture: a short promotion strip. */
function strip(file: string, colour: string, title: string, shape: keyof typeof SHAPES): Drawing {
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

export const CORE_DRAWINGS: Drawing[] = [
  logo('Logo_default.png', '#989898', STAR),
  logo('Logo_bexo.png', '#1565C0', DROP),
  logo('Logo_spbu.png', '#E65100', FLAME),
  strip('promo_galon.png', '#1565C0', 'Air Galon', 'galon'),
  strip('promo_lpg.png', '#E65100', 'Tabung LPG', 'tabung'),
];
