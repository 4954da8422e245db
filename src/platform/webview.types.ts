import type { StyleProp, ViewStyle } from 'react-native';

export type PageViewProps = {
  uri: string;
  /**
   * Run in the page at every load-progress report and at the end of each load, with the values
   * known at that moment; only ever in pages of the origin of `uri`.
   */
  statements: string;
  /** What the page posts to its "Toaster" channel. */
  onToaster: (text: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type PageViewComponent = (props: PageViewProps) => React.ReactNode;

export const TOASTER_CHANNEL = 'Toaster';
