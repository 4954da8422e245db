// A one-page A4 PDF of plain text lines, written by hand: the guide needs nothing more.

export type PdfLine = { text: string; size: number; bold?: boolean; gap?: number };

/** Printable ASCII only, with the three characters a PDF string must escape. */
function pdfString(text: string): string {
  // Anything outside printable ASCII, line breaks included, turns into "?", which also keeps every
  // character one byte long.
  const ascii = text.replace(/[^\x20-\x7e]/g, '?');
  // One pass escapes all three, so added backslashes are not escaped again: "(021)" becomes
  // "(\(021\))".
  return `(${ascii.replace(/[\\()]/g, (c) => `\\${c}`)})`;
}

/**
 * In points, with y counted upwards from the bottom edge.
 */
const A4 = { width: 595, height: 842, margin: 56 };

export function textPdf(title: string, lines: readonly PdfLine[]): Buffer {
  let y = A4.height - A4.margin;
  const ops: string[] = [];
  for (const line of lines) {
    // Moves down before drawing: a first line of size 22 without a gap lands at 786 - 33 = 753.
    y -= line.gap ?? line.size * 1.5;
    const font = line.bold ? '/F2' : '/F1';
    ops.push(`BT ${font} ${line.size} Tf ${A4.margin} ${y} Td ${pdfString(line.text)} Tj ET`);
  }
  const content = ops.join('\n');
  // Position decides the object number, index + 1, and references such as "6 0 R" are fixed text,
  // so reordering breaks them. The info object must stay last.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${A4.width} ${A4.height}] ` +
      '/Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    `<< /Title ${pdfString(title)} /Producer (Zun Bexo demo server) >>`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Taken before the object is appended, so it points at its first byte; the first is 9, the
    // header's length.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Every entry must be exactly 20 bytes, hence the padding and the space before the line break.
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out +=
    `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info ${objects.length} 0 R >>\n` +
    `startxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
