// A page cannot close itself: on the web leaving the application does nothing.
export function closeApplication(): void {}
