/** Leaves the application where the platform lets a program do so. */
export type CloseApplication = () => void;
