import type { StyleProp, ViewStyle } from 'react-native';

export type PageViewProps = {
  uri: string;
  /** Run in the page at every load-progress report, with the values known at that moment. */
  statements: string;
  /** What the page posts to its "Toaster" channel. */
  onToaster: (text: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type PageViewComponent = (props: PageViewProps) => React.ReactNode;

export const TOASTER_CHANNEL = 'Toaster';
