// .tsx like its web twin: Metro would take a .ts file before the .web.tsx one.
import type { EmailFieldProps } from './emailfield.types';

export const emailFieldProps = { keyboardType: 'email-address' } satisfies EmailFieldProps;
