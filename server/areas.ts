import type { Area } from './area';
import { catalogue } from './areas/catalogue';
import { checkoutArea } from './areas/checkout';
import { historyArea } from './areas/history';
import { home } from './areas/home';
import { points } from './areas/points';
import { profileArea } from './areas/profile';
import { promoArea } from './areas/promo';
import { repeatArea } from './areas/repeat';

/** The areas beyond start-up, accounts and the shell, in the order their tables are created. */
export const AREAS: readonly Area[] = [
  // one area a line, so that areas added side by side do not collide here
  profileArea,
  catalogue,
  home,
  promoArea,
  checkoutArea,
  // reads the checkout's container purchases
  historyArea,
  repeatArea,
  points,
];
