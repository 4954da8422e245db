/*
 * Builds a PDF in memory and shows it in an iframe through an object URL. The effect makes the URL
 * and revokes it when the build function changes or the view goes away, while the same URL serves
 * the frame, the download and the fallback for printing. Until it exists both buttons are disabled
 * and a spinner shows; a failed build replaces everything with a message.
 */
import { createElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button } from './paper';
import { colors } from '../theme';
import type { PdfPreviewComponent } from './pdfpreview.types';

// The browser's own PDF view of a blob address; print goes through that view, the download
// keeps the document's name.

export const PdfPreview = function PdfPreview({ build, fileName, style }) {
  const [url, setUrl] = useState<string>();
  const [failed, setFailed] = useState(false);
  const frame = useRef<HTMLIFrameElement | null>(null);

  useEffect(() => {
    // Local to this run, so the cleanup revokes exactly the URL this run made, whatever the state
    // holds by then.
    let address: string | undefined;
    let gone = false;
    build().then(
      (bytes) => {
        // A build that ends after the cleanup must not create a URL, as nothing would be left to
        // revoke it.
        if (gone) return;
        const copy = new Uint8Array(bytes);
        address = URL.createObjectURL(new Blob([copy], { type: 'application/pdf' }));
        setUrl(address);
      },
      () => {
        if (!gone) setFailed(true);
      },
    );
    return () => {
      gone = true;
      // The browser keeps the whole document in memory until its URL is revoked or the page is
      // left.
      if (address) URL.revokeObjectURL(address);
    };
  }, [build]);

  const cetak = () => {
    const w = frame.current?.contentWindow;
    // Prints the document alone, not the app's page around it; with no frame window to ask, the
    // PDF opens in a new tab instead.
    if (w) w.print();
    else if (url) window.open(url, '_blank', 'noopener');
  };
  const unduh = () => {
    if (!url) return;
    const a = document.createElement('a');
    a.href = url;
    // A blob URL carries no file name, so the download takes it from here.
    a.download = fileName;
    document.body.appendChild(a);
    a.click();
    a.remove();
  };

  if (failed) {
    return (
      <View style={[styles.box, style]}>
        <Text style={styles.error}>Dokumen tidak dapat dibuat</Text>
      </View>
    );
  }
  return (
    <View style={[styles.box, style]} testID="pdf-preview">
      <View style={styles.actions}>
        <Button mode="contained" disabled={!url} onPress={cetak} testID="pdf-print">
          Cetak
        </Button>
        <Button
          mode="outlined"

          disabled={!url}
          onPress={unduh}
          testID="pdf-download"
        >
          Unduh
        </Button>
      </View>
      {!url && <ActivityIndicator style={styles.wait} testID="pdf-waiting" />}
      {url &&
        createElement('iframe', {
          ref: frame,
          src: url,
          title: fileName,
          'data-testid': 'pdf-frame',
          style: {
            flex: 1,
            border: 'none',
            width: '100%',
            minHeight: 480,
            background: colors.white,
          },
        })}
    </View>
  );
} satisfies PdfPreviewComponent;

const styles = StyleSheet.create({
  box: { flex: 1 },
  actions: { flexDirection: 'row', gap: 12, padding: 10, flexWrap: 'wrap' },
  error: { margin: 24, fontSize: 16, textAlign: 'center' },
  wait: { marginTop: 40 },
});
