// Pictures are SVG drawings rendered to PNG by server/makeimages.ts; each area lists its own.

export type Drawing = {
  /**
   * The picture's name with its extension, such as 'pdf.png'. The folder is not part of it, since
   * `out` chooses that.
   */
  file: string;
  /**
   * Both sizes are in the units that `body` is drawn in, so changing one without redrawing the
   * body crops the picture or leaves a bare strip.
   */
  width: number;
  height: number;
  /** The SVG elements inside the document, in a `width` × `height` view box. */
  body: string;
  /** `server`: served under /api/assets/images/; `app`: the app's own assets/images/. */
  out: 'server' | 'app';
};

/**
 * Shared by textBlock and by the shapes that carry their own lettering, so the two match. Boxes
 * behind the labels have fixed sizes, and a wider font would run over their edges.
 */
export const FONT = 'DejaVu Sans';

/**
 * Wraps a drawing's elements in a complete SVG document. The same numbers give the size and the
 * view box, so one unit in the body is one pixel at natural size and nothing is stretched.
 */
export function svgDocument(d: Drawing): string {
  // The body goes in as it stands, so it must already be well-formed markup with its text escaped,
  // as textBlock does. The xmlns attribute is needed because the string is a document of its own
  // and not a part of an HTML page.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${d.width}" height="${d.height}" ` +
    `viewBox="0 0 ${d.width} ${d.height}">${d.body}</svg>`
  );
}

/**
 * Makes plain text fit for element content and for quoted attributes. Call it once per text: a
 * second pass would turn the ampersand of each code into another code, and the reader would see
 * the code itself.
 */
export function escapeXml(text: string): string {
  // Each of the five characters becomes its decimal code, so & gives &#38; and < gives &#60;. One
  // replace handles them together, so the ampersands it writes are not escaped again.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * A name on one line when it fits `width` characters, otherwise on two lines broken at the blank
 * that makes them most even; a no-break space keeps a number with its unit.
 */
export function wrap(text: string, width: number): string[] {
  // Lengths count characters and not drawn width, so `width` is an estimate that the caller
  // matches to its font size. An empty text also returns here, as one empty line.
  if (text.length <= width) return [text];
  // The pattern matches the ordinary blank only. A no-break space is not found, so no line can be
  // broken there.
  const blanks = [...text.matchAll(/ /g)].map((m) => m.index);
  // One line stands for "no break found yet". A long text without a blank keeps this value and is
  // only shortened at the end.
  let best: string[] = [text];
  for (const at of blanks) {
    // The second part starts one character after the blank, so the blank itself is dropped and
    // neither line is pushed off its alignment.
    const pair = [text.slice(0, at), text.slice(at + 1)];
    // The first blank is taken whatever it gives, and a later one must make the longer line
    // strictly shorter, so a tie keeps the earlier break. 'Galon Diantar Gratis' at width 14 has
    // blanks at 5 and 13: the first leaves lines of 5 and 14, the second 13 and 6, and since 13 is
    // less than 14 the second wins.
    if (
      best.length === 1 ||
      Math.max(...pair.map((l) => l.length)) < Math.max(...best.map((l) => l.length))
    ) {
      best = pair;
    }
  }
  // A line may run up to four characters over `width` before it is cut, and a cut line comes out
  // at that same limit. At width 14 a line of 18 stays whole, while one of 19 keeps 17 characters
  // and gains the ellipsis, 18 in all.
  return best.map((l) => (l.length > width + 4 ? `${l.slice(0, width + 3)}…` : l));
}

/** Centred text lines, the first baseline at `y`. */
export function textBlock(
  lines: string[],
  o: {
    /**
     * The point that `anchor` refers to: the middle of each line by default, or its left end with
     * 'start'.
     */
    x: number;
    /**
     * Text stands on its baseline, so the letters rise above this value. To centre a line in a
     * box, `y` must lie below the middle of the box.
     */
    y: number;
    size: number;
    fill: string;
    /**
     * Bold when left out; pass 'normal' for lighter text.
     */
    weight?: string;
    /**
     * Distance from one baseline to the next, in the same units as `size`.
     */
    gap?: number;
    anchor?: string;
  },
): string {
  // Without a gap the lines stand 1.2 times the font size apart, so size 20 gives 24. A gap of 0
  // is kept, because only null or undefined falls back.
  const gap = o.gap ?? o.size * 1.2;
  // Each line becomes its own text element, since SVG text does not wrap by itself. Callers pass
  // plain text because it is escaped here. With y 162 and gap 56, two lines get the baselines 162
  // and 218, and an empty list gives an empty string.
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
  // Needs a hash and six hex digits. A short form such as '#FFF' would be read as the number
  // 0x000FFF, which has no red at all.
  const n = parseInt(hex.slice(1), 16);
  // Splits the number into red, green and blue and moves each by the share `t` of its distance to
  // 255 or to 0. Keep `t` from -1 (black) to 1 (white), as values beyond that can leave the range
  // 0 to 255. For '#1E88E5' and -0.4, the channels 30, 136 and 229 become 18, 82 and 137.
  const ch = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) =>
    Math.round(t >= 0 ? c + (255 - c) * t : c * (1 + t)),
  );
  // Two digits per channel are needed: without the padding a channel of 12 would give 'c' instead
  // of '0c' and shorten the colour. The three channels 18, 82 and 137 give '#125289'.
  return `#${ch.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

// ---- Goods, each drawn in a 300 × 240 box (the object stands on y = 225).

export type Shape = (colour: string) => string;

/**
 * Like the other shapes, this returns bare elements without a group, so the caller moves and
 * scales them. SVG paints in written order: shadow first, then body, water, rings and gloss, and
 * the cap last to hide the top of the neck. No ids are used, so rak can place this shape twice in
 * one picture. The outline and tints derive from the one colour through shade.
 */
export const galon: Shape = (c) => `
  <ellipse cx="150" cy="226" rx="78" ry="8" fill="#000" opacity="0.12"/>
  <path d="M78 96 Q78 72 112 62 L128 56 L128 44 L172 44 L172 56 L188 62 Q222 72 222 96 L222 200
    Q222 222 198 222 L102 222 Q78 222 78 200 Z" fill="${c}" stroke="${shade(c, -0.35)}" stroke-width="4"/>
  <path d="M84 150 L216 150 L216 200 Q216 216 198 216 L102 216 Q84 216 84 200 Z" fill="${shade(c, -0.18)}" opacity="0.55"/>
  <path d="M80 118 L220 118 M80 182 L220 182" stroke="${shade(c, 0.45)}" stroke-width="5" opacity="0.8"/>
  <rect x="96" y="84" width="16" height="120" rx="8" fill="#FFF" opacity="0.35"/>
  <rect x="120" y="22" width="60" height="26" rx="7" fill="${shade(c, -0.5)}"/>
  <rect x="120" y="40" width="60" height="6" fill="${shade(c, -0.65)}"/>`;

/**
 * Takes no colour and has fixed blues, so whatever colour a caller passes changes nothing;
 * TypeScript accepts a function with fewer parameters as a Shape. The body path is the same as in
 * galon, so the two line up when shown in each other's place. A change to that outline belongs in
 * both.
 */
export const galonKosong: Shape = () => `
  <ellipse cx="150" cy="226" rx="78" ry="8" fill="#000" opacity="0.1"/>
  <path d="M78 96 Q78 72 112 62 L128 56 L128 44 L172 44 L172 56 L188 62 Q222 72 222 96 L222 200
    Q222 222 198 222 L102 222 Q78 222 78 200 Z" fill="#E3F2FD" stroke="#64B5F6" stroke-width="4" stroke-dasharray="10 6"/>
  <path d="M80 118 L220 118 M80 182 L220 182" stroke="#90CAF9" stroke-width="5"/>
  <rect x="96" y="84" width="16" height="120" rx="8" fill="#FFF" opacity="0.7"/>
  <rect x="120" y="22" width="60" height="26" rx="7" fill="#90A4AE"/>
  <text x="150" y="160" font-family="${FONT}" font-size="24" font-weight="bold" fill="#1E88E5" text-anchor="middle">KOSONG</text>`;

/**
 * The colour tints only the label and, darker, the cap; bottle and water stay blue. The label has
 * the full body width, 122 to 178, and is painted over the water. In its wave, T mirrors the last
 * control point: (140, 146) about (150, 158) gives (160, 170), so the second half dips where the
 * first rises.
 */
export const botol: Shape = (c) => `
  <ellipse cx="150" cy="226" rx="42" ry="6" fill="#000" opacity="0.12"/>
  <path d="M122 100 Q122 82 138 72 L138 52 L162 52 L162 72 Q178 82 178 100 L178 210 Q178 222 166 222
    L134 222 Q122 222 122 210 Z" fill="#E1F5FE" stroke="#4FC3F7" stroke-width="4"/>
  <path d="M125 120 L175 120 L175 210 Q175 219 166 219 L134 219 Q125 219 125 210 Z" fill="#81D4FA" opacity="0.7"/>
  <rect x="122" y="136" width="56" height="44" fill="${c}"/>
  <path d="M130 158 Q140 146 150 158 T170 158" stroke="#FFF" stroke-width="4" fill="none"/>
  <rect x="134" y="34" width="32" height="20" rx="4" fill="${shade(c, -0.3)}"/>
  <rect x="130" y="92" width="8" height="40" rx="4" fill="#FFF" opacity="0.6"/>`;

/**
 * The cup narrows from 104 units at the rim to 80 at the foot, and the coloured band follows it:
 * 88 wide at y = 130 and 78 at y = 182, about four units inside each wall. The volume is fixed
 * lettering in white, so the colour should be dark enough to read it on.
 */
export const gelas: Shape = (c) => `
  <ellipse cx="150" cy="226" rx="56" ry="7" fill="#000" opacity="0.12"/>
  <path d="M98 78 L202 78 L190 220 L110 220 Z" fill="#E1F5FE" stroke="#4FC3F7" stroke-width="4"/>
  <path d="M101 100 L199 100 L190 217 L110 217 Z" fill="#81D4FA" opacity="0.7"/>
  <rect x="92" y="66" width="116" height="16" rx="5" fill="${shade(c, 0.2)}" stroke="${shade(c, -0.3)}" stroke-width="3"/>
  <path d="M106 130 L194 130 L189 182 L111 182 Z" fill="${c}"/>
  <text x="150" y="164" font-family="${FONT}" font-size="20" font-weight="bold" fill="#FFF" text-anchor="middle">220 ml</text>`;

/**
 * Only the pump head and its spout take the colour. The parts overlap from the bottle upwards, so
 * the neck hides the bottle's top edge and the head hides the neck's. The spout ends at y = 96 and
 * its round cap adds half the stroke of 10, reaching 101, just short of the drop at 104; move the
 * two together.
 */
export const pompa: Shape = (c) => `
  <ellipse cx="150" cy="226" rx="70" ry="8" fill="#000" opacity="0.12"/>
  <path d="M90 150 Q90 128 118 122 L182 122 Q210 128 210 150 L210 222 L90 222 Z" fill="#81D4FA" stroke="#29B6F6" stroke-width="4"/>
  <rect x="128" y="96" width="44" height="30" fill="#B3E5FC" stroke="#29B6F6" stroke-width="3"/>
  <rect x="112" y="58" width="76" height="42" rx="12" fill="${c}" stroke="${shade(c, -0.4)}" stroke-width="4"/>
  <circle cx="150" cy="79" r="9" fill="#FFF" opacity="0.85"/>
  <path d="M184 70 L226 70 Q238 70 238 82 L238 96" stroke="${shade(c, -0.3)}" stroke-width="10" fill="none" stroke-linecap="round"/>
  <path d="M238 104 Q234 112 238 118 Q242 112 238 104 Z" fill="#29B6F6"/>`;

/**
 * The colour is used mostly as a pale tint: 0.85 goes most of the way to white, so the cabinet
 * stays light beside its full-coloured border. The two taps stay red and blue whatever the colour.
 * The cabinet starts at y = 86, two units above the bottle's lower edge, and covers the join.
 */
export const dispenser: Shape = (c) => `
  <ellipse cx="150" cy="226" rx="70" ry="7" fill="#000" opacity="0.12"/>
  <path d="M118 70 Q118 52 136 46 L164 46 Q182 52 182 70 L182 88 L118 88 Z" fill="#4FC3F7" stroke="#0288D1" stroke-width="3"/>
  <rect x="96" y="86" width="108" height="136" rx="10" fill="${shade(c, 0.85)}" stroke="${c}" stroke-width="4"/>
  <rect x="108" y="104" width="84" height="58" rx="6" fill="${shade(c, 0.6)}"/>
  <rect x="118" y="134" width="16" height="22" rx="3" fill="#E53935"/>
  <rect x="166" y="134" width="16" height="22" rx="3" fill="#1E88E5"/>
  <rect x="108" y="192" width="84" height="10" rx="3" fill="${c}"/>`;

/**
 * The handle's ends stop at y = 84 because the shoulders are round: at x = 114 the corner of
 * radius 44 has brought the outline down to about y = 85, while the flat top is at 80. Changing
 * the radius or the handle's width opens a gap there or pushes the ends into the body. The valve
 * comes after the handle so that it stands in front.
 */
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

/**
 * Keeps the body, foot and handle positions of tabung, so a full and an empty one match in size.
 * Unlike galonKosong it does use the colour, as a pale fill with a dashed edge. The word is
 * therefore dark (-0.4), where the full cylinder has white lettering.
 */
export const tabungKosong: Shape = (c) => `
  <ellipse cx="150" cy="226" rx="66" ry="8" fill="#000" opacity="0.1"/>
  <rect x="100" y="208" width="100" height="16" rx="4" fill="${shade(c, 0.2)}"/>
  <rect x="90" y="80" width="120" height="136" rx="44" fill="${shade(c, 0.7)}" stroke="${c}" stroke-width="4" stroke-dasharray="10 6"/>
  <path d="M114 84 L114 44 Q114 34 124 34 L176 34 Q186 34 186 44 L186 84" fill="none" stroke="${c}" stroke-width="10"/>
  <rect x="138" y="52" width="24" height="30" rx="4" fill="#BDBDBD" stroke="#757575" stroke-width="3"/>
  <text x="150" y="157" font-family="${FONT}" font-size="20" font-weight="bold" fill="${shade(c, -0.4)}" text-anchor="middle">KOSONG</text>`;

/**
 * The hose is painted first so that its upper end, at (150, 170), disappears behind the body. The
 * dial then covers the top of the body, the red arc lies over the right end of the pale one, and
 * the hub hides the needle's inner end.
 */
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

/**
 * The right burner, flame and knob repeat the left ones 100 units further on, so a change to one
 * side needs the same change on the other. The top plate begins at y = 118 and is painted after
 * the front, which starts at 130, to hide that edge.
 */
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

/**
 * The cap rests on a sloping shoulder that runs from (96, 96) to (140, 62). At x = 134 the slope
 * is at about y = 67, and the cap's lower right corner is at 66, so shifting the cap sideways
 * lifts it off or sinks it in. The drop repeats the body colour on the white label.
 */
export const oli: Shape = (c) => `
  <ellipse cx="150" cy="226" rx="62" ry="7" fill="#000" opacity="0.12"/>
  <path d="M96 96 L140 62 L196 62 Q204 62 204 70 L204 212 Q204 222 194 222 L106 222 Q96 222 96 212 Z"
    fill="${c}" stroke="${shade(c, -0.35)}" stroke-width="4"/>
  <rect x="164" y="72" width="28" height="30" rx="8" fill="none" stroke="${shade(c, -0.35)}" stroke-width="6"/>
  <rect x="104" y="40" width="30" height="26" rx="4" fill="${shade(c, -0.45)}"/>
  <rect x="108" y="128" width="84" height="64" rx="6" fill="#FFF" opacity="0.9"/>
  <path d="M150 138 Q134 160 150 180 Q166 160 150 138 Z" fill="${c}"/>`;

/**
 * The sack stays cream, and the colour goes to its edge, tie and label. The control point of the
 * lower edge at y = 228 is not on the curve: halfway between ends at 214 the edge reaches 221, so
 * the sack still stands above the base line.
 */
export const karung: Shape = (c) => `
  <ellipse cx="150" cy="226" rx="80" ry="8" fill="#000" opacity="0.12"/>
  <path d="M104 56 Q150 70 196 56 L214 88 Q230 160 212 214 Q150 228 88 214 Q70 160 86 88 Z"
    fill="#FFF8E1" stroke="${c}" stroke-width="4"/>
  <path d="M104 56 Q126 40 150 50 Q174 40 196 56" fill="none" stroke="${c}" stroke-width="6"/>
  <rect x="100" y="120" width="100" height="56" rx="8" fill="${c}"/>
  <ellipse cx="130" cy="148" rx="6" ry="10" fill="#FFF"/>
  <ellipse cx="150" cy="144" rx="6" ry="10" fill="#FFF"/>
  <ellipse cx="170" cy="148" rx="6" ry="10" fill="#FFF"/>`;

/**
 * Three faces share the corner (150, 122), so moving it means editing all three paths. The top is
 * lighter, the left plain and the right darker, which gives the box its depth. The tape runs from
 * (110, 83) to (190, 109), the midpoints of two opposite top edges, and then down the right face.
 */
export const kotak: Shape = (c) => `
  <ellipse cx="150" cy="226" rx="88" ry="8" fill="#000" opacity="0.12"/>
  <path d="M70 96 L150 70 L230 96 L150 122 Z" fill="${shade(c, 0.3)}" stroke="${shade(c, -0.4)}" stroke-width="3"/>
  <path d="M70 96 L150 122 L150 222 L70 196 Z" fill="${c}" stroke="${shade(c, -0.4)}" stroke-width="3"/>
  <path d="M230 96 L150 122 L150 222 L230 196 Z" fill="${shade(c, -0.2)}" stroke="${shade(c, -0.4)}" stroke-width="3"/>
  <path d="M110 83 L190 109 L190 130" fill="none" stroke="#FFF" stroke-width="6" opacity="0.7"/>`;

/** A paper pack of sugar, its grains spilling beside it. */
export const gula: Shape = (c) => `
  <ellipse cx="150" cy="226" rx="74" ry="7" fill="#000" opacity="0.12"/>
  <path d="M104 70 L196 70 L206 220 L94 220 Z" fill="#FFFFFF" stroke="${shade(c, -0.35)}" stroke-width="4"/>
  <path d="M104 70 L112 52 L188 52 L196 70 Z" fill="${shade(c, 0.5)}" stroke="${shade(c, -0.35)}" stroke-width="3"/>
  <rect x="106" y="112" width="88" height="62" rx="6" fill="${c}"/>
  <rect x="122" y="126" width="18" height="18" fill="#FFF"/><rect x="146" y="134" width="18" height="18" fill="#FFF"/>
  <rect x="134" y="150" width="18" height="16" fill="#FFF" opacity="0.85"/>
  <circle cx="222" cy="216" r="4" fill="#EEE" stroke="#BDBDBD"/><circle cx="232" cy="210" r="3" fill="#EEE" stroke="#BDBDBD"/>
  <circle cx="214" cy="208" r="3" fill="#EEE" stroke="#BDBDBD"/>`;

/** A box of tea with a tea bag hanging on its tag and a steaming cup. */
export const teh: Shape = (c) => `
  <ellipse cx="150" cy="226" rx="96" ry="7" fill="#000" opacity="0.12"/>
  <rect x="64" y="92" width="104" height="128" rx="6" fill="${c}" stroke="${shade(c, -0.4)}" stroke-width="4"/>
  <path d="M84 130 Q116 104 148 130 Q116 160 84 130 Z" fill="#8BC34A"/>
  <path d="M116 110 L116 150" stroke="#558B2F" stroke-width="3"/>
  <rect x="78" y="176" width="76" height="22" rx="4" fill="#FFF" opacity="0.9"/>
  <path d="M184 160 L236 160 L230 214 Q229 220 222 220 L198 220 Q191 220 190 214 Z" fill="#FFF" stroke="#8D6E63" stroke-width="4"/>
  <path d="M188 172 L232 172 L228 206 L192 206 Z" fill="#A1662F"/>
  <path d="M234 172 Q252 176 246 192 Q242 202 230 200" fill="none" stroke="#8D6E63" stroke-width="5"/>
  <line x1="206" y1="172" x2="206" y2="120" stroke="#BDBDBD" stroke-width="2"/>
  <rect x="198" y="106" width="18" height="16" rx="2" fill="${shade(c, 0.2)}"/>
  <path d="M200 150 Q194 138 202 128 M214 150 Q208 138 216 128" stroke="#BDBDBD" stroke-width="3" fill="none"/>`;

/** A pouch of ground coffee with beans in front of it. */
export const kopi: Shape = (c) => `
  <ellipse cx="150" cy="226" rx="80" ry="7" fill="#000" opacity="0.12"/>
  <path d="M100 64 L200 64 L210 214 Q210 220 204 220 L96 220 Q90 220 90 214 Z" fill="#5D4037" stroke="#3E2723" stroke-width="4"/>
  <rect x="100" y="56" width="100" height="14" rx="3" fill="#3E2723"/>
  <circle cx="150" cy="134" r="36" fill="${c}"/>
  <ellipse cx="150" cy="134" rx="13" ry="19" fill="#3E2723" transform="rotate(25 150 134)"/>
  <path d="M144 118 Q156 134 146 150" stroke="${c}" stroke-width="3" fill="none"/>
  <ellipse cx="92" cy="212" rx="12" ry="8" fill="#4E342E" transform="rotate(-20 92 212)"/>
  <ellipse cx="212" cy="214" rx="12" ry="8" fill="#4E342E" transform="rotate(20 212 214)"/>
  <ellipse cx="226" cy="200" rx="10" ry="7" fill="#6D4C41" transform="rotate(-10 226 200)"/>`;

/** A pack of instant noodles, a bowl of them beside it. */
export const mi: Shape = (c) => `
  <ellipse cx="150" cy="226" rx="100" ry="7" fill="#000" opacity="0.12"/>
  <path d="M54 80 L62 72 L170 72 L178 80 L178 206 L170 214 L62 214 L54 206 Z" fill="${c}" stroke="${shade(c, -0.4)}" stroke-width="4"/>
  <path d="M66 116 Q82 100 98 116 T130 116 T162 116 M66 132 Q82 116 98 132 T130 132 T162 132 M66 148 Q82 132 98 148 T130 148 T162 148"
    stroke="#FFD54F" stroke-width="6" fill="none"/>
  <rect x="72" y="170" width="88" height="26" rx="5" fill="#FFF" opacity="0.9"/>
  <path d="M176 174 L250 174 Q248 214 213 218 Q178 214 176 174 Z" fill="#FFF" stroke="#E53935" stroke-width="4"/>
  <path d="M184 174 Q196 160 208 174 Q220 160 232 174 Q240 164 246 174" stroke="#FFD54F" stroke-width="6" fill="none"/>
  <line x1="220" y1="176" x2="252" y2="120" stroke="#8D6E63" stroke-width="4"/><line x1="228" y1="176" x2="262" y2="124" stroke="#8D6E63" stroke-width="4"/>`;

/** Eggs in their tray. */
export const telur: Shape = (c) => `
  <ellipse cx="150" cy="226" rx="104" ry="8" fill="#000" opacity="0.12"/>
  <ellipse cx="104" cy="128" rx="26" ry="34" fill="#FFE0B2" stroke="#D7A86E" stroke-width="3"/>
  <ellipse cx="150" cy="122" rx="26" ry="34" fill="#FFE0B2" stroke="#D7A86E" stroke-width="3"/>
  <ellipse cx="196" cy="128" rx="26" ry="34" fill="#FFE0B2" stroke="#D7A86E" stroke-width="3"/>
  <ellipse cx="94" cy="116" rx="7" ry="11" fill="#FFF" opacity="0.6"/><ellipse cx="140" cy="110" rx="7" ry="11" fill="#FFF" opacity="0.6"/>
  <path d="M52 150 L248 150 L236 214 Q234 220 226 220 L74 220 Q66 220 64 214 Z" fill="${c}" stroke="${shade(c, -0.35)}" stroke-width="4"/>
  <path d="M64 150 Q80 176 104 150 Q128 176 150 150 Q172 176 196 150 Q220 176 236 150" fill="${shade(c, 0.25)}"/>`;

/** A coiled gas hose with its two ends. */
export const selang: Shape = (c) => `
  <ellipse cx="150" cy="226" rx="96" ry="8" fill="#000" opacity="0.12"/>
  <ellipse cx="150" cy="150" rx="80" ry="56" fill="none" stroke="${shade(c, -0.3)}" stroke-width="16"/>
  <ellipse cx="150" cy="150" rx="56" ry="38" fill="none" stroke="${c}" stroke-width="16"/>
  <ellipse cx="150" cy="150" rx="80" ry="56" fill="none" stroke="${c}" stroke-width="10"/>
  <path d="M226 166 Q252 196 236 220" fill="none" stroke="${c}" stroke-width="14" stroke-linecap="round"/>
  <rect x="226" y="212" width="22" height="16" rx="3" fill="#B0BEC5" stroke="#607D8B" stroke-width="3"/>
  <path d="M94 132 Q70 92 96 70" fill="none" stroke="${c}" stroke-width="14" stroke-linecap="round"/>
  <rect x="88" y="56" width="22" height="18" rx="3" fill="#B0BEC5" stroke="#607D8B" stroke-width="3"/>`;

/** A gas lighter with its flame. */
export const korek: Shape = (c) => `
  <ellipse cx="150" cy="226" rx="46" ry="7" fill="#000" opacity="0.12"/>
  <rect x="118" y="110" width="64" height="112" rx="12" fill="${c}" stroke="${shade(c, -0.4)}" stroke-width="4"/>
  <rect x="126" y="124" width="12" height="84" rx="6" fill="#FFF" opacity="0.35"/>
  <rect x="120" y="84" width="60" height="30" rx="4" fill="#B0BEC5" stroke="#607D8B" stroke-width="3"/>
  <rect x="160" y="72" width="18" height="16" rx="3" fill="#455A64"/>
  <circle cx="138" cy="98" r="9" fill="#78909C"/>
  <path d="M150 80 Q134 56 150 30 Q156 50 166 44 Q168 66 150 80 Z" fill="#FF9800"/>
  <path d="M150 76 Q142 62 150 48 Q158 62 150 76 Z" fill="#FFEB3B"/>`;

/** A screw hose clamp. */
export const klem: Shape = (c) => `
  <ellipse cx="150" cy="226" rx="70" ry="7" fill="#000" opacity="0.12"/>
  <circle cx="150" cy="146" r="64" fill="none" stroke="#B0BEC5" stroke-width="18"/>
  <circle cx="150" cy="146" r="64" fill="none" stroke="#78909C" stroke-width="4" stroke-dasharray="6 6"/>
  <rect x="124" y="64" width="52" height="34" rx="6" fill="${c}" stroke="${shade(c, -0.4)}" stroke-width="4"/>
  <circle cx="150" cy="81" r="11" fill="#CFD8DC" stroke="#455A64" stroke-width="3"/>
  <line x1="143" y1="81" x2="157" y2="81" stroke="#455A64" stroke-width="4"/>
  <circle cx="150" cy="146" r="40" fill="none" stroke="${shade(c, 0.4)}" stroke-width="10" opacity="0.6"/>`;

/** A steel rack holding two gallons. */
export const rak: Shape = (c) => `
  <ellipse cx="150" cy="228" rx="100" ry="7" fill="#000" opacity="0.12"/>
  <g transform="translate(87 55) scale(0.42)">${galon('#4FC3F7')}</g>
  <g transform="translate(87 129) scale(0.42)">${galon('#29B6F6')}</g>
  <path d="M58 150 L242 150 M58 224 L242 224" stroke="${c}" stroke-width="8" stroke-linecap="round"/>
  <path d="M62 60 L62 226 M238 60 L238 226 " stroke="${c}" stroke-width="8" stroke-linecap="round"/>
  <path d="M58 60 L242 60" stroke="${c}" stroke-width="6" stroke-linecap="round"/>`;

/** A gallon's spill-proof cap, seen from the side and from above. */
export const tutup: Shape = (c) => `
  <ellipse cx="150" cy="226" rx="90" ry="7" fill="#000" opacity="0.12"/>
  <path d="M70 130 L150 130 L146 212 Q146 220 138 220 L82 220 Q74 220 74 212 Z" fill="${c}" stroke="${shade(c, -0.4)}" stroke-width="4"/>
  <rect x="64" y="116" width="92" height="20" rx="6" fill="${shade(c, -0.2)}"/>
  <path d="M86 150 L86 204 M102 150 L102 204 M118 150 L118 204 M134 150 L134 204" stroke="${shade(c, 0.3)}" stroke-width="4"/>
  <circle cx="206" cy="150" r="46" fill="${c}" stroke="${shade(c, -0.4)}" stroke-width="4"/>
  <circle cx="206" cy="150" r="24" fill="${shade(c, 0.45)}" stroke="${shade(c, -0.3)}" stroke-width="3"/>
  <path d="M194 150 L218 150 M206 138 L206 162" stroke="${shade(c, -0.4)}" stroke-width="5" stroke-linecap="round"/>`;

/** A bottle of dish soap with bubbles. */
export const sabun: Shape = (c) => `
  <ellipse cx="150" cy="226" rx="56" ry="7" fill="#000" opacity="0.12"/>
  <path d="M116 90 Q116 76 130 72 L170 72 Q184 76 184 90 L190 208 Q190 222 176 222 L124 222 Q110 222 110 208 Z"
    fill="${c}" stroke="${shade(c, -0.35)}" stroke-width="4"/>
  <rect x="138" y="50" width="24" height="24" rx="3" fill="#FFF" stroke="${shade(c, -0.35)}" stroke-width="3"/>
  <path d="M162 56 L182 50 L182 60 L162 64 Z" fill="#FFF" stroke="${shade(c, -0.35)}" stroke-width="3"/>
  <rect x="122" y="124" width="56" height="56" rx="8" fill="#FFF" opacity="0.9"/>
  <path d="M132 160 Q150 134 168 160" stroke="#FFEB3B" stroke-width="8" fill="none" stroke-linecap="round"/>
  <circle cx="214" cy="104" r="16" fill="#E1F5FE" stroke="#81D4FA" stroke-width="3"/>
  <circle cx="232" cy="140" r="10" fill="#E1F5FE" stroke="#81D4FA" stroke-width="3"/>
  <circle cx="86" cy="120" r="12" fill="#E1F5FE" stroke="#81D4FA" stroke-width="3"/>`;

/** An open carton of bottles: goods sold by the carton. */
export const dus: Shape = (c) => `
  <ellipse cx="150" cy="226" rx="100" ry="8" fill="#000" opacity="0.12"/>
  ${[84, 122, 160, 198]
    .map(
      (x) =>
        `<path d="M${x - 14} 112 Q${x - 14} 98 ${x - 6} 90 L${x - 6} 72 L${x + 6} 72 L${x + 6} 90 ` +
        `Q${x + 14} 98 ${x + 14} 112 L${x + 14} 150 L${x - 14} 150 Z" fill="#E1F5FE" stroke="#4FC3F7" stroke-width="3"/>` +
        `<rect x="${x - 8}" y="62" width="16" height="12" rx="3" fill="${shade(c, -0.3)}"/>`,
    )
    .join('')}
  <path d="M50 120 L250 120 L240 220 L60 220 Z" fill="#D7A86E" stroke="#8D6E63" stroke-width="4"/>
  <path d="M50 120 L30 96 M250 120 L270 96" stroke="#8D6E63" stroke-width="4"/>
  <path d="M50 120 L30 96 L70 96 L90 120 Z M250 120 L270 96 L230 96 L210 120 Z" fill="#E6BE8A" stroke="#8D6E63" stroke-width="3"/>
  <rect x="104" y="146" width="92" height="44" rx="6" fill="${c}"/>
  <path d="M120 168 Q135 156 150 168 T180 168" stroke="#FFF" stroke-width="4" fill="none"/>`;

/**
 * Looks shapes up by name: points.ts picks one with a key taken from its item data, so renaming a
 * key here breaks the items that use it. A new shape can be chosen that way only once it is
 * listed. With `as const` the type checker refuses to replace an entry.
 */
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
  gula,
  teh,
  kopi,
  mi,
  telur,
  selang,
  korek,
  klem,
  rak,
  tutup,
  sabun,
  dus,
} as const;
