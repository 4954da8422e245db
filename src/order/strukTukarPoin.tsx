import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { getBytes } from '../helper/memberapi';
import type { ScreenProps } from '../navigation';
import { PdfPreview } from '../platform/pdfpreview';
import { colors } from '../theme';
import { TitleBar } from '../helper/titlebar';
import { strukFileName } from './poindata';
import { makePdf } from './strukpdf';

export function StrukTukarPoin({ route }: ScreenProps<'StrukTukarPoin'>) {
  const struk = route.params;
  const build = useCallback(() => makePdf(struk, getBytes), [struk]);
  return (
    <View style={styles.screen} testID="struktukarpoin">
      <TitleBar title="Struk Penukaran Poin" merchantColor="" />
      <PdfPreview build={build} fileName={strukFileName(struk)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
});
