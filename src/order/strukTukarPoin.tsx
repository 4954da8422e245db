/*
 * Shows a points redemption as a PDF receipt, built from the route's parameters, which also give
 * the file its name.
 */
import { useCallback } from 'react';
import { getBytes } from '../helper/memberapi';
import type { ScreenProps } from '../navigation';
import { PdfPreview } from '../platform/pdfpreview';
import { strukFileName } from './strukTukarPoinFile';
import { PoinScreen } from './poinparts';

export function StrukTukarPoin({ route }: ScreenProps<'StrukTukarPoin'>) {
  // `build` depends on this object alone and stays the same function until other parameters
  // arrive.
  const struk = route.params;
  // The PDF builder is large: the browser fetches it only for a receipt.
  const build = useCallback(
    () => import('./strukpdf').then(({ makePdf }) => makePdf(struk, getBytes)),
    [struk],
  );
  return (
    <PoinScreen testID="struktukarpoin" title="Struk Penukaran Poin" merchantColor="">
      <PdfPreview build={build} fileName={strukFileName(struk)} />
    </PoinScreen>
  );
}
