// Stands in for axios' table of HTTP status names in the app's build (`withoutAxiosExtras` in
// vite.config.ts). Nothing of axios reads it, and the app compares status numbers itself, so
// `axios.HttpStatusCode` is an empty table here.

export default Object.freeze({});
