/**
 * The article is asked for as soon as the page's script runs: the request needs only the
 * page's parameter and the bridge, and waiting for the document to complete and the root
 * to mount would leave the network idle for the whole start. The root takes the answer
 * when it mounts, as if it had asked itself; a later load (the page shown again) asks anew.
 */
import { reportFailure, type RanvasHost } from './ranvas'

/** What the host learns from a fetch; replayed on the real host in the same order. */
type Outcome =
  | { kind: 'ready'; plainText: string }
  | { kind: 'failed'; reason: 'missing' | 'failed'; detail: string }

interface Early {
  article: string
  outcome?: Outcome
  /** The host that took the request before it was answered. */
  taker?: RanvasHost
}

let early: Early | undefined

function handOver(host: RanvasHost, outcome: Outcome): void {
  if (outcome.kind === 'ready') {
    host.plainText = outcome.plainText
    host.onArticleReady()
  } else {
    reportFailure(host, outcome.reason, outcome.detail)
  }
}

function settle(entry: Early, outcome: Outcome): void {
  entry.outcome = outcome
  if (entry.taker) handOver(entry.taker, outcome)
}

/**
 * Starts fetching `article` for the root that is still to come. The fetch is the one the
 * root would make (`RANVAS.fetchArticle`), on a stand-in host that keeps the answer.
 */
export function requestEarlyArticle(article: string | null | undefined): void {
  if (!article) return
  const entry: Early = { article }
  early = entry
  const keeper = {
    plainText: '',
    onArticleReady() {
      settle(entry, { kind: 'ready', plainText: keeper.plainText })
    },
    onArticleFailed(reason: 'missing' | 'failed', detail: string) {
      settle(entry, { kind: 'failed', reason, detail })
    },
  }
  // fetchArticle touches only these members of its host.
  void RANVAS.fetchArticle(article, keeper as unknown as RanvasHost)
}

/**
 * Gives `host` the early request for `article`, once: at once when it has been answered,
 * else when the answer comes. False when there is none for that article (or it was
 * taken), and the host then fetches itself.
 */
export function takeEarlyArticle(article: string, host: RanvasHost): boolean {
  const entry = early
  if (!entry || entry.article !== article) return false
  early = undefined
  if (entry.outcome) handOver(host, entry.outcome)
  else entry.taker = host
  return true
}
