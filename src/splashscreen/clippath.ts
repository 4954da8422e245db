// Wave outlines of the splash bands as SVG path data; y grows downwards.

export function AuthClipPath(w: number, h: number): string {
  // At 400 × 120 the middle line is y = 70, with control points at y = 20 and then 120. A
  // quadratic curve goes half way to its control point, so the wave runs between 45 and 95.
  return `M0 0 L0 ${h - 50} Q${w / 4} ${h - 100} ${w / 2} ${h - 50} Q${(3 * w) / 4} ${h} ${w} ${h - 50} L${w} 0 Z`;
}

export function AuthClipPath2(w: number, h: number): string {
  return `M0 0 L0 ${h - 50} Q${w / 4} ${h} ${w / 2} ${h - 50} Q${(3 * w) / 4} ${h - 100} ${w} ${h - 50} L${w} 0 Z`;
}

export function AuthClipPathbawah(w: number, h: number): string {
  // Closed along the bottom edge, so the fill lies below the wave.
  return `M0 ${h} L0 ${h - 50} Q${w / 4} ${h} ${w / 2} ${h - 50} Q${(3 * w) / 4} ${h - 100} ${w} ${h - 50} L${w} ${h} Z`;
}

export function AuthClipPath2bawah(w: number, h: number): string {
  return `M0 ${h} L0 ${h - 50} Q${w / 4} ${h - 100} ${w / 2} ${h - 50} Q${(3 * w) / 4} ${h} ${w} ${h - 50} L${w} ${h} Z`;
}
