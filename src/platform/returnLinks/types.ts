/** A return link as the app reads it: the host it names and its query parameters. */
export type ReturnLink = { host: string; params: Record<string, string> };
