import type { StyleProp, ViewStyle } from 'react-native';

export type PdfPreviewProps = {
  /** Builds the document; asked again whenever the preview needs the bytes. */
  build: () => Promise<Uint8Array>;
  /** The name it is printed, shared and downloaded under. */
  fileName: string;
  style?: StyleProp<ViewStyle>;
};

export type PdfPreviewComponent = (props: PdfPreviewProps) => React.ReactNode;
