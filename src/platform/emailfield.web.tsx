import type { Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';
import type { EmailFieldProps } from './emailfield.types';

type Rendered = TextInputProps & { ref?: Ref<TextInput> };

function pass<T>(ref: Ref<T> | undefined, node: T | null): void {
  if (typeof ref === 'function') ref(node);
  else if (ref) ref.current = node;
}

/*
 * An <input type="email"> hands over its value trimmed, so the e-mail keyboard is asked for with
 * inputmode on a text input instead, which keeps what the member typed.
 */
function EmailInput({ ref, ...props }: Rendered) {
  return (
    <TextInput
      {...props}
      ref={(node) => {
        pass(ref, node);
        (node as unknown as HTMLElement | null)?.setAttribute?.('inputmode', 'email');
      }}
    />
  );
}

export const emailFieldProps = {
  render: (props) => <EmailInput {...props} />,
} satisfies EmailFieldProps;
