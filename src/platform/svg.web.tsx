import { createElement } from 'react';
import type { SvgParts } from './svg.types';

// The browser draws SVG itself; the drawing library's web layer would only translate to it.

export const Svg = function Svg(props) {
  const { children, ...size } = props;
  return createElement(
    'svg',
    { ...size, 'aria-hidden': true, focusable: false, style: { display: 'block' } },
    children,
  );
} satisfies SvgParts['Svg'];

export const Path = function Path(props) {
  return createElement('path', props);
} satisfies SvgParts['Path'];
