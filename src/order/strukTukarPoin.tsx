import { useCallback } from 'react';
import { getBytes } from '../helper/memberapi';
import type { ScreenProps } from '../navigation';
import { PdfPreview } from '../platform/pdfpreview';
import { strukFileName } from './poindata';
import { PoinScreen } from './poinparts';
import { makePdf } from './strukpdf';

export function StrukTukarPoin({ route }: ScreenProps<'StrukTukarPoin'>) {
  const struk = route.params;
  const build = useCallback(() => makePdf(struk, getBytes), [struk]);
  return (
    <PoinScreen testID="struktukarpoin" title="Struk Penukaran Poin" merchantColor="">
      <PdfPreview build={build} fileName={strukFileName(struk)} />
    </PoinScreen>
  );
}
