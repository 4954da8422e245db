import type { WhenBackOnline } from './backonline.types';

export const whenBackOnline = ((retry) => {
  window.addEventListener('online', retry, { once: true });
  return () => window.removeEventListener('online', retry);
}) satisfies WhenBackOnline;
