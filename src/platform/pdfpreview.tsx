/*
 * Builds a PDF, stores it as a file and offers it for printing and, where the device allows,
 * sharing. One effect runs the build and the write, and ends in either a file address or a failure
 * text; the render shows the failure first, then a spinner until the address exists, then the
 * buttons and the preview. Printing, sharing and the web view all work from that one file.
 */
import { File, Paths } from 'expo-file-system';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button } from './paper';
import { WebView } from 'react-native-webview';
import type { PdfPreviewComponent } from './pdfpreview.types';

// Phones: the document is written to the cache under its name. iOS shows it in a web view;
// Android's web view cannot draw a PDF, so there the print dialog is the preview.

/** Said when the built receipt cannot be written to the phone (a full disk, a refused name). */
export const WRITE_FAILED = 'Struk tidak dapat disimpan di perangkat';
const BUILD_FAILED = 'Dokumen tidak dapat dibuat';

export const PdfPreview = function PdfPreview({ build, fileName, style }) {
  const [uri, setUri] = useState<string>();
  const [failed, setFailed] = useState<string>();
  const [canShare, setCanShare] = useState(false);

  // Callers should pass a build function that keeps its identity between renders, since a new one
  // starts the whole build and write again. The name counts too, because the file is stored under
  // it.
  useEffect(() => {
    let gone = false;
    build().then(
      (bytes) => {
        // After an unmount or a newer run, a late result must neither write the file nor set
        // state.
        if (gone) return;
        try {
          const file = new File(Paths.cache, fileName);
          // Replaces a file left by an earlier preview of the same name; without overwrite, create
          // throws when one exists.
          file.create({ overwrite: true });
          file.write(bytes);
          setUri(file.uri);
        } catch {
          setFailed(WRITE_FAILED);
        }
      },
      () => {
        // As the second argument of then, this sees only a rejected build; write errors are caught
        // above and get their own text.
        if (!gone) setFailed(BUILD_FAILED);
      },
    );
    // The share button stays hidden until the device has answered yes.
    void Sharing.isAvailableAsync().then((yes) => {
      if (!gone) setCanShare(yes);
    });
    return () => {
      gone = true;
    };
  }, [build, fileName]);

  if (failed !== undefined) {
    return (
      <View style={[styles.box, style]}>
        <Text style={styles.note} role="alert">
          {failed}
        </Text>
      </View>
    );
  }
  if (!uri) return <ActivityIndicator style={styles.wait} testID="pdf-waiting" />;
  return (
    <View style={[styles.box, style]} testID="pdf-preview">
      <View style={styles.actions}>
        <Button
          mode="contained"
          testID="pdf-print"
          onPress={() => void Print.printAsync({ uri }).catch(() => undefined)}
        >
          Cetak
        </Button>
        {canShare && (
          <Button
            mode="outlined"
            testID="pdf-share"
            onPress={() =>
              void Sharing.shareAsync(uri, {
                mimeType: 'application/pdf',
                UTI: 'com.adobe.pdf',
                dialogTitle: fileName,
              }).catch(() => undefined)
            }
          >
            Bagikan
          </Button>
        )}
      </View>
      {Platform.OS === 'ios' ? (
        <WebView
          source={{ uri }}
          originWhitelist={['file://*']}
          style={styles.box}
          testID="pdf-frame"
        />
      ) : (
        <Text
          style={styles.note}
        >{`${fileName}\nTekan "Cetak" untuk melihat dan mencetak struk.`}</Text>
      )}
    </View>
  );
} satisfies PdfPreviewComponent;

const styles = StyleSheet.create({
  box: { flex: 1 },
  wait: { marginTop: 40 },
  actions: { flexDirection: 'row', gap: 12, padding: 10, flexWrap: 'wrap' },
  note: { margin: 24, fontSize: 16, textAlign: 'center' },
});
