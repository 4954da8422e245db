import type { Area } from './area';
import { catalogue } from './areas/catalogue';
import { historyArea } from './areas/history';
import { home } from './areas/home';
import { profileArea } from './areas/profile';

/** The areas beyond start-up, accounts and the shell, in the order their tables are created. */
export const AREAS: readonly Area[] = [profileArea, catalogue, historyArea, home];
