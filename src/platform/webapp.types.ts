import type { ReactElement } from 'react';

/** Makes the web page an installable app that opens offline; nothing on phones. */
export type StartWebApp = () => void;

/** Stands above every screen's content while the device says it has no network. */
export type OfflineBannerComponent = () => ReactElement | null;
