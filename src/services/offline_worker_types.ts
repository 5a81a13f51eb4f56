/** Starts the worker that keeps the app and what was opened usable without a network. */
export type StartOfflineWorker = () => void;
