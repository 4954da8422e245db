import type { WhenBackOnline } from './backonline.types';

export const whenBackOnline = ((retry) => {
  // the network may have come back while the check was failing: then once at once
  if (navigator.onLine) {
    const timer = setTimeout(retry, 0);
    return () => clearTimeout(timer);
  }
  window.addEventListener('online', retry, { once: true });
  return () => window.removeEventListener('online', retry);
}) satisfies WhenBackOnline;
