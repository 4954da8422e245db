// Pictures are SVG drawings rendered to PNG by server/makeimages.ts; each area lists its own.

export type Drawing = {
  file: string;
  width: number;
  height: number;
  /** The SVG elements inside the document, in a `width` × `height` view box. */
  body: string;
  /** `server`: served under /api/assets/images/; `app`: the app's own assets/images/. */
  out: 'server' | 'app';
};

export const FONT = 'DejaVu Sans';

export function svgDocument(d: Drawing): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${d.width}" height="${d.height}" ` +
    `viewBox="0 0 ${d.width} ${d.height}">${d.body}</svg>`
  );
}

export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * A name on one line when it fits `width` characters, otherwise on two lines broken at the blank
 * that makes them most even; a no-break space keeps a number with its unit.
 */
export function wrap(text: string, width: number): string[] {
  if (text.length <= width) return [text];
  const blanks = [...text.matchAll(/ /g)].map((m) => m.index);
  let best: string[] = [text];
  for (const at of blanks) {
    const pair = [text.slice(0, at), text.slice(at + 1)];
    if (
      best.length === 1 ||
      Math.max(...pair.map((l) => l.length)) < Math.max(...best.map((l) => l.length))
    ) {
      best = pair;
    }
  }
  return best.map((l) => (l.length > width + 4 ? `${l.slice(0, width + 3)}…` : l));
}

/** Centred text lines, the first baseline at `y`. */
export function textBlock(
  lines: string[],
  o: {
    x: number;
    y: number;
    size: number;
    fill: string;
    weight?: string;
    gap?: number;
    anchor?: string;
  },
): string {
  const gap = o.gap ?? o.size * 1.2;
  return lines
    .map(
      (l, i) =>
        `<text x="${o.x}" y="${o.y + i * gap}" font-family="${FONT}" font-size="${o.size}" ` +
        `font-weight="${o.weight ?? 'bold'}" fill="${o.fill}" text-anchor="${o.anchor ?? 'middle'}">${escapeXml(l)}</text>`,
    )
    .join('');
}

/** Mixes a colour with white (t > 0) or black (t < 0). */
export function shade(hex: string, t: number): string {
  const n = parseInt(hex.slice(1), 16);
  const ch = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) =>
    Math.round(t >= 0 ? c + (255 - c) * t : c * (1 + t)),
  );
  return `#${ch.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

// ---- Goods, each drawn in a 300 × 240 box (the object stands on y = 225).

export type Shape = (colour: string) => string;

export const galon: Shape = (c) => `
  <ellipse cx="150" cy="226" rx="78" ry="8" fill="#000" opacity="0.12"/>
  <path d="M78 96 Q78 72 112 62 L128 56 L128 44 L172 44 L172 56 L188 62 Q222 72 222 96 L222 200
    Q222 222 198 222 L102 222 Q78 222 78 200 Z" fill="${c}" stroke="${shade(c, -0.35)}" stroke-width="4"/>
  <path d="M84 150 L216 150 L216 200 Q216 216 198 216 L102 216 Q84 216 84 200 Z" fill="${shade(c, -0.18)}" opacity="0.55"/>
  <path d="M80 118 L220 118 M80 182 L220 182" stroke="${shade(c, 0.45)}" stroke-width="5" opacity="0.8"/>
  <rect x="96" y="84" width="16" height="120" rx="8" fill="#FFF" opacity="0.35"/>
  <rect x="120" y="22" width="60" height="26" rx="7" fill="${shade(c, -0.5)}"/>
  <rect x="120" y="40" width="60" height="6" fill="${shade(c, -0.65)}"/>`;

export const galonKosong: Shape = () => `
  <ellipse cx="150" cy="226" rx="78" ry="8" fill="#000" opacity="0.1"/>
  <path d="M78 96 Q78 72 112 62 L128 56 L128 44 L172 44 L172 56 L188 62 Q222 72 222 96 L222 200
    Q222 222 198 222 L102 222 Q78 222 78 200 Z" fill="#E3F2FD" stroke="#64B5F6" stroke-width="4" stroke-dasharray="10 6"/>
  <path d="M80 118 L220 118 M80 182 L220 182" stroke="#90CAF9" stroke-width="5"/>
  <rect x="96" y="84" width="16" height="120" rx="8" fill="#FFF" opacity="0.7"/>
  <rect x="120" y="22" width="60" height="26" rx="7" fill="#90A4AE"/>
  <text x="150" y="160" font-family="${FONT}" font-size="24" font-weight="bold" fill="#1E88E5" text-anchor="middle">KOSONG</text>`;

export const botol: Shape = (c) => `
  <ellipse cx="150" cy="226" rx="42" ry="6" fill="#000" opacity="0.12"/>
  <path d="M122 100 Q122 82 138 72 L138 52 L162 52 L162 72 Q178 82 178 100 L178 210 Q178 222 166 222
    L134 222 Q122 222 122 210 Z" fill="#E1F5FE" stroke="#4FC3F7" stroke-width="4"/>
  <path d="M125 120 L175 120 L175 210 Q175 219 166 219 L134 219 Q125 219 125 210 Z" fill="#81D4FA" opacity="0.7"/>
  <rect x="122" y="136" width="56" height="44" fill="${c}"/>
  <path d="M130 158 Q140 146 150 158 T170 158" stroke="#FFF" stroke-width="4" fill="none"/>
  <rect x="134" y="34" width="32" height="20" rx="4" fill="${shade(c, -0.3)}"/>
  <rect x="130" y="92" width="8" height="40" rx="4" fill="#FFF" opacity="0.6"/>`;

export const gelas: Shape = (c) => `
  <ellipse cx="150" cy="226" rx="56" ry="7" fill="#000" opacity="0.12"/>
  <path d="M98 78 L202 78 L190 220 L110 220 Z" fill="#E1F5FE" stroke="#4FC3F7" stroke-width="4"/>
  <path d="M101 100 L199 100 L190 217 L110 217 Z" fill="#81D4FA" opacity="0.7"/>
  <rect x="92" y="66" width="116" height="16" rx="5" fill="${shade(c, 0.2)}" stroke="${shade(c, -0.3)}" stroke-width="3"/>
  <path d="M106 130 L194 130 L189 182 L111 182 Z" fill="${c}"/>
  <text x="150" y="164" font-family="${FONT}" font-size="20" font-weight="bold" fill="#FFF" text-anchor="middle">220 ml</text>`;

export const pompa: Shape = (c) => `
  <ellipse cx="150" cy="226" rx="70" ry="8" fill="#000" opacity="0.12"/>
  <path d="M90 150 Q90 128 118 122 L182 122 Q210 128 210 150 L210 222 L90 222 Z" fill="#81D4FA" stroke="#29B6F6" stroke-width="4"/>
  <rect x="128" y="96" width="44" height="30" fill="#B3E5FC" stroke="#29B6F6" stroke-width="3"/>
  <rect x="112" y="58" width="76" height="42" rx="12" fill="${c}" stroke="${shade(c, -0.4)}" stroke-width="4"/>
  <circle cx="150" cy="79" r="9" fill="#FFF" opacity="0.85"/>
  <path d="M184 70 L226 70 Q238 70 238 82 L238 96" stroke="${shade(c, -0.3)}" stroke-width="10" fill="none" stroke-linecap="round"/>
  <path d="M238 104 Q234 112 238 118 Q242 112 238 104 Z" fill="#29B6F6"/>`;

export const dispenser: Shape = (c) => `
  <ellipse cx="150" cy="226" rx="70" ry="7" fill="#000" opacity="0.12"/>
  <path d="M118 70 Q118 52 136 46 L164 46 Q182 52 182 70 L182 88 L118 88 Z" fill="#4FC3F7" stroke="#0288D1" stroke-width="3"/>
  <rect x="96" y="86" width="108" height="136" rx="10" fill="${shade(c, 0.85)}" stroke="${c}" stroke-width="4"/>
  <rect x="108" y="104" width="84" height="58" rx="6" fill="${shade(c, 0.6)}"/>
  <rect x="118" y="134" width="16" height="22" rx="3" fill="#E53935"/>
  <rect x="166" y="134" width="16" height="22" rx="3" fill="#1E88E5"/>
  <rect x="108" y="192" width="84" height="10" rx="3" fill="${c}"/>`;

export const tabung: Shape = (c) => `
  <ellipse cx="150" cy="226" rx="66" ry="8" fill="#000" opacity="0.12"/>
  <rect x="100" y="208" width="100" height="16" rx="4" fill="${shade(c, -0.35)}"/>
  <rect x="90" y="80" width="120" height="136" rx="44" fill="${c}" stroke="${shade(c, -0.35)}" stroke-width="4"/>
  <path d="M92 128 L208 128 M92 170 L208 170" stroke="${shade(c, -0.25)}" stroke-width="4"/>
  <rect x="104" y="98" width="14" height="100" rx="7" fill="#FFF" opacity="0.35"/>
  <path d="M114 84 L114 44 Q114 34 124 34 L176 34 Q186 34 186 44 L186 84" fill="none" stroke="${shade(c, -0.35)}" stroke-width="10"/>
  <rect x="138" y="52" width="24" height="30" rx="4" fill="#9E9E9E" stroke="#616161" stroke-width="3"/>
  <rect x="132" y="44" width="36" height="10" rx="3" fill="#616161"/>
  <text x="150" y="157" font-family="${FONT}" font-size="18" font-weight="bold" fill="#FFF" text-anchor="middle">LPG</text>`;

export const tabungKosong: Shape = (c) => `
  <ellipse cx="150" cy="226" rx="66" ry="8" fill="#000" opacity="0.1"/>
  <rect x="100" y="208" width="100" height="16" rx="4" fill="${shade(c, 0.2)}"/>
  <rect x="90" y="80" width="120" height="136" rx="44" fill="${shade(c, 0.7)}" stroke="${c}" stroke-width="4" stroke-dasharray="10 6"/>
  <path d="M114 84 L114 44 Q114 34 124 34 L176 34 Q186 34 186 44 L186 84" fill="none" stroke="${c}" stroke-width="10"/>
  <rect x="138" y="52" width="24" height="30" rx="4" fill="#BDBDBD" stroke="#757575" stroke-width="3"/>
  <text x="150" y="157" font-family="${FONT}" font-size="20" font-weight="bold" fill="${shade(c, -0.4)}" text-anchor="middle">KOSONG</text>`;

export const regulator: Shape = (c) => `
  <ellipse cx="150" cy="226" rx="72" ry="7" fill="#000" opacity="0.12"/>
  <path d="M150 170 Q150 210 220 214" stroke="#FB8C00" stroke-width="12" fill="none" stroke-linecap="round"/>
  <rect x="110" y="140" width="80" height="46" rx="10" fill="${shade(c, -0.2)}"/>
  <circle cx="150" cy="100" r="58" fill="#FAFAFA" stroke="${c}" stroke-width="10"/>
  <path d="M108 100 A42 42 0 0 1 192 100" stroke="#E0E0E0" stroke-width="10" fill="none"/>
  <path d="M164 64 A42 42 0 0 1 192 100" stroke="#E53935" stroke-width="10" fill="none"/>
  <line x1="150" y1="100" x2="176" y2="74" stroke="#212121" stroke-width="5" stroke-linecap="round"/>
  <circle cx="150" cy="100" r="8" fill="#212121"/>
  <rect x="78" y="152" width="34" height="22" rx="5" fill="#757575"/>`;

export const kompor: Shape = (c) => `
  <ellipse cx="150" cy="226" rx="110" ry="7" fill="#000" opacity="0.12"/>
  <rect x="40" y="130" width="220" height="84" rx="10" fill="${c}" stroke="${shade(c, -0.4)}" stroke-width="4"/>
  <rect x="40" y="118" width="220" height="22" rx="6" fill="#CFD8DC" stroke="#90A4AE" stroke-width="3"/>
  <ellipse cx="100" cy="118" rx="34" ry="10" fill="#424242"/>
  <ellipse cx="200" cy="118" rx="34" ry="10" fill="#424242"/>
  <path d="M86 108 Q92 80 100 100 Q106 70 114 108 Z" fill="#42A5F5"/>
  <path d="M186 108 Q192 80 200 100 Q206 70 214 108 Z" fill="#42A5F5"/>
  <circle cx="100" cy="176" r="16" fill="#ECEFF1" stroke="#90A4AE" stroke-width="3"/>
  <circle cx="200" cy="176" r="16" fill="#ECEFF1" stroke="#90A4AE" stroke-width="3"/>
  <line x1="100" y1="164" x2="100" y2="176" stroke="#455A64" stroke-width="4"/>
  <line x1="200" y1="164" x2="200" y2="176" stroke="#455A64" stroke-width="4"/>`;

export const oli: Shape = (c) => `
  <ellipse cx="150" cy="226" rx="62" ry="7" fill="#000" opacity="0.12"/>
  <path d="M96 96 L140 62 L196 62 Q204 62 204 70 L204 212 Q204 222 194 222 L106 222 Q96 222 96 212 Z"
    fill="${c}" stroke="${shade(c, -0.35)}" stroke-width="4"/>
  <rect x="164" y="72" width="28" height="30" rx="8" fill="none" stroke="${shade(c, -0.35)}" stroke-width="6"/>
  <rect x="104" y="40" width="30" height="26" rx="4" fill="${shade(c, -0.45)}"/>
  <rect x="108" y="128" width="84" height="64" rx="6" fill="#FFF" opacity="0.9"/>
  <path d="M150 138 Q134 160 150 180 Q166 160 150 138 Z" fill="${c}"/>`;

export const karung: Shape = (c) => `
  <ellipse cx="150" cy="226" rx="80" ry="8" fill="#000" opacity="0.12"/>
  <path d="M104 56 Q150 70 196 56 L214 88 Q230 160 212 214 Q150 228 88 214 Q70 160 86 88 Z"
    fill="#FFF8E1" stroke="${c}" stroke-width="4"/>
  <path d="M104 56 Q126 40 150 50 Q174 40 196 56" fill="none" stroke="${c}" stroke-width="6"/>
  <rect x="100" y="120" width="100" height="56" rx="8" fill="${c}"/>
  <ellipse cx="130" cy="148" rx="6" ry="10" fill="#FFF"/>
  <ellipse cx="150" cy="144" rx="6" ry="10" fill="#FFF"/>
  <ellipse cx="170" cy="148" rx="6" ry="10" fill="#FFF"/>`;

export const kotak: Shape = (c) => `
  <ellipse cx="150" cy="226" rx="88" ry="8" fill="#000" opacity="0.12"/>
  <path d="M70 96 L150 70 L230 96 L150 122 Z" fill="${shade(c, 0.3)}" stroke="${shade(c, -0.4)}" stroke-width="3"/>
  <path d="M70 96 L150 122 L150 222 L70 196 Z" fill="${c}" stroke="${shade(c, -0.4)}" stroke-width="3"/>
  <path d="M230 96 L150 122 L150 222 L230 196 Z" fill="${shade(c, -0.2)}" stroke="${shade(c, -0.4)}" stroke-width="3"/>
  <path d="M110 83 L190 109 L190 130" fill="none" stroke="#FFF" stroke-width="6" opacity="0.7"/>`;

export const SHAPES = {
  galon,
  galonKosong,
  botol,
  gelas,
  pompa,
  dispenser,
  tabung,
  tabungKosong,
  regulator,
  kompor,
  oli,
  karung,
  kotak,
} as const;
