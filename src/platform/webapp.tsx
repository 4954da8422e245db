import type { OfflineBannerComponent, StartWebApp } from './webapp.types';

// Phones install from the stores and draw no offline banner: the app is unchanged there.
export const startWebApp = (() => undefined) satisfies StartWebApp;
export const OfflineBanner = (() => null) satisfies OfflineBannerComponent;
