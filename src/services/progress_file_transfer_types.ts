/** Hands a file the app wrote to the learner: a download on the web, the share sheet on phones. */
export type SaveProgressFile = (fileName: string, text: string) => Promise<void>;

/** Lets the learner choose a file and gives its text, or null when they chose none. */
export type PickProgressFile = () => Promise<string | null>;
