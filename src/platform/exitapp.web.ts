import type { CloseApplication } from './exitapp.types';

// A page cannot close itself: on the web leaving the application does nothing.
export const closeApplication = (() => undefined) satisfies CloseApplication;
