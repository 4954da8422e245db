/** Tells the member that the local store cannot be opened, where the platform has a cause to tell. */
export type StoreUnavailable = () => void;
