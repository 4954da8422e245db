import { createElement, type ReactNode } from 'react';

// The browser draws SVG itself; the drawing library's web layer would only translate to it.

export function Svg(props: {
  width: number;
  height: number;
  viewBox?: string;
  children: ReactNode;
}) {
  const { children, ...size } = props;
  return createElement(
    'svg',
    { ...size, 'aria-hidden': true, focusable: false, style: { display: 'block' } },
    children,
  );
}

export function Path(props: { d: string; fill: string }) {
  return createElement('path', props);
}
