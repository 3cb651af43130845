// Stands in for axios' fetch adapter in the app's build (`withoutAxiosExtras` in vite.config.ts).
// Reached anyway (a request whose adapter list names "fetch" first, say), it reports itself
// unavailable, and axios goes on to the next adapter of the list.

/** No fetch adapter in this build: `false` reads as "not supported by the environment". */
export const getFetch = (): false => false;

/** No adapter of this build came from the fetch adapter's factory. */
export const isFetchAdapter = (): boolean => false;

export default false;
