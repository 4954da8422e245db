/*
 * Takes both drawing parts from react-native-svg, checked against SvgParts.
 */
import DrawnSvg, { Path as DrawnPath } from 'react-native-svg';
import type { SvgParts } from './svg.types';

export const Svg = DrawnSvg satisfies SvgParts['Svg'];
export const Path = DrawnPath satisfies SvgParts['Path'];
