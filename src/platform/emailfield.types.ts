import type { ReactNode, Ref } from 'react';
import type { TextInput, TextInputProps } from 'react-native';

/** What an e-mail field adds to a text input on this platform. */
export type EmailFieldProps = Pick<TextInputProps, 'keyboardType'> & {
  render?: (props: TextInputProps & { ref?: Ref<TextInput> }) => ReactNode;
};
