import type { TextInputProps } from './paper';

/** What an e-mail field adds to a Paper text input on this platform. */
export type EmailFieldProps = Pick<TextInputProps, 'keyboardType' | 'render'>;
