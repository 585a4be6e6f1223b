/**
 * The one rule for the names of articles, kept apart so that the library, which hands a
 * downloaded row to the reading page, opens exactly what the reading page can open.
 */

export type ArticleTarget =
  { kind: 'local' } | { kind: 'server'; name: string } | { kind: 'none'; why: string }

/**
 * Ids look like "name_x_local" for a packaged article and "x_name" for one on the app
 * server. A server name goes into the request path: one that could move the path (".",
 * "..", a separator, a control character, nothing at all) is no article; any other is
 * encoded, so "a.001" or "蝌蚪" are asked for as they stand.
 */
export function articleTarget(article: string): ArticleTarget {
  const parts = article.split('_')
  if (parts[2] === 'local') return { kind: 'local' }
  const name = parts[1]
  if (name === undefined) return { kind: 'none', why: 'no article name' }
  // eslint-disable-next-line no-control-regex
  if (name === '' || name === '.' || name === '..' || /[/\\\u0000-\u001f\u007f]/.test(name)) {
    return { kind: 'none', why: `article name ${JSON.stringify(name)} refused` }
  }
  return { kind: 'server', name }
}
