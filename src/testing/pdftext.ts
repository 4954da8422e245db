/*
 * Loads a PDF, joins each page's decoded content streams and picks the text operators out with one
 * pattern. It knows only the operator order that pattern spells out, so text drawn another way is
 * left out of the result.
 */
import { inflateSync } from 'node:zlib';
import { PDFArray, PDFDocument, PDFRawStream, type PDFObject } from 'pdf-lib';

// Reads back what our documents draw: every shown text with its place, page by page.

export type Shown = { text: string; x: number; y: number; size: number; bold: boolean };

function streamText(obj: PDFObject | undefined): string {
  if (!(obj instanceof PDFRawStream)) return '';
  const bytes = Buffer.from(obj.contents);
  const filter = obj.dict.toString();
  // latin1 maps each byte to one character, so no byte is lost or merged.
  return (filter.includes('FlateDecode') ? inflateSync(bytes) : bytes).toString('latin1');
}

const hexText = (hex: string) => Buffer.from(hex, 'hex').toString('latin1');

export async function pdfTexts(
  bytes: Uint8Array,
): Promise<{ pages: Shown[][]; sizes: number[][] }> {
  const doc = await PDFDocument.load(bytes);
  const pages = doc.getPages().map((page) => {
    const contents = page.node.Contents();
    const parts =
      contents instanceof PDFArray
        ? contents.asArray().map((r) => doc.context.lookup(r))
        : [contents];
    const ops = parts.map(streamText).join('\n');
    const shown: Shown[] = [];
    // "/Helvetica-Bold 12 Tf", then "1 0 0 1 50 700 Tm <4869> Tj", gives "Hi" at x 50, y 700, size
    // 12, bold. Each match needs its own Tf.
    const re =
      /\/([\w-]+) ([\d.]+) Tf[\s\S]*?1 0 0 1 ([\d.-]+) ([\d.-]+) Tm\s*<([0-9A-Fa-f]*)> Tj/g;
    for (const m of ops.matchAll(re)) {
      shown.push({
        text: hexText(m[5] ?? ''),
        x: Number(m[3]),
        y: Number(m[4]),
        size: Number(m[2]),
        bold: (m[1] ?? '').includes('Bold'),
      });
    }
    return shown;
  });
  return { pages, sizes: doc.getPages().map((p) => [p.getWidth(), p.getHeight()]) };
}
