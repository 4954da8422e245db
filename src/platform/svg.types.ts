import type { JSXElementConstructor, ReactNode } from 'react';

/** The two drawing parts the app uses: a picture box and one filled outline in it. */
export type SvgParts = {
  Svg: JSXElementConstructor<{
    width: number;
    height: number;
    viewBox?: string;
    children: ReactNode;
  }>;
  Path: JSXElementConstructor<{ d: string; fill: string }>;
};
