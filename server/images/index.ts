import { APP_DRAWINGS } from './app';
import { CATALOGUE_DRAWINGS } from './catalogue';
import { CORE_DRAWINGS } from './core';
import type { Drawing } from './drawing';
import { HOME_DRAWINGS } from './home';
import { POINTS_DRAWINGS } from './points';

/** Every picture: one line per area that draws its own. */
export const DRAWINGS: readonly Drawing[] = [
  ...CORE_DRAWINGS,
  ...APP_DRAWINGS,
  ...CATALOGUE_DRAWINGS,
  ...HOME_DRAWINGS,
  ...POINTS_DRAWINGS,
];
