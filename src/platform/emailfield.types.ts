import type { TextInputProps } from 'react-native-paper';

/** What an e-mail field adds to a Paper text input on this platform. */
export type EmailFieldProps = Pick<TextInputProps, 'keyboardType' | 'render'>;
