import type { ReactNode } from 'react';

/** Wraps the whole app, dialogs included, and turns the platform's back gesture into a back action. */
export type BackGestureAreaComponent = (props: {
  children: ReactNode;
  onBack: () => void;
}) => ReactNode;
