/** Packaged articles of the library, as the shell keeps them. */
export const ARTICLE = {
  read: (id: string): string => FAM.readArticle(id),
}

declare global {
  var ARTICLE: { read(id: string): string }
}
globalThis.ARTICLE = ARTICLE
