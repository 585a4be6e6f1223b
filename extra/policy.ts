/**
 * The privacy policies as the home and settings pages show them. The simplified texts are
 * our own rich-text fragments; they go through DOMPurify all the same, so a policy can
 * never carry a script. Their link to the children's policy is a `data-detail` element,
 * which the page's click handler turns into its `onDetail` code.
 *
 * Most starts never show a policy (a child who has agreed never sees it again), so
 * DOMPurify is fetched only once a page asks for it, not with the page's own script.
 */
import { shallowRef } from 'vue'

type Sanitize = (text: string, config: typeof POLICY_MARKUP) => string

const POLICY_MARKUP = {
  ALLOWED_TAGS: ['h3', 'h4', 'p', 'ol', 'li', 'a', 'b', 'strong', 'br'],
  ALLOWED_ATTR: ['href', 'data-detail'],
}

/**
 * Held in a ref, so that a view that asked for markup before the sanitiser arrived
 * renders again when it does.
 */
const sanitizer = shallowRef<Sanitize | null>(null)
let loading: Promise<void> | null = null

/**
 * Fetches the sanitiser, once; a page calls it when its privacy dialog opens, so the
 * policy is ready by the time it is tapped. A failed fetch is tried again on the next call.
 */
export function preparePolicy(): Promise<void> {
  loading ??= import('dompurify').then(
    ({ default: purify }) => {
      sanitizer.value = (text, config) => purify.sanitize(text, config)
    },
    (error: unknown) => {
      loading = null
      console.error('policy sanitiser not loaded', error)
    },
  )
  return loading
}

/**
 * Markup for the simplified policy; null for the plain-text forms, shown as text. Until
 * the sanitiser has arrived the simplified policy is empty markup: its own tags must never
 * show as text, and nothing unsanitised is ever shown.
 */
export function policyMarkup(text: string, lang: number): string | null {
  if (lang !== 1) return null
  const sanitize = sanitizer.value
  if (sanitize === null) {
    void preparePolicy()
    return ''
  }
  return sanitize(text, POLICY_MARKUP)
}

/** The detail code of a tapped policy link, or undefined for a tap elsewhere. */
export function detailOf(event: Event): number | undefined {
  const link = (event.target as Element | null)?.closest?.('[data-detail]')
  if (!link) return undefined
  event.preventDefault()
  const code = Number(link.getAttribute('data-detail'))
  return Number.isInteger(code) ? code : undefined
}

/** Whether a tap landed on a mail link, which must keep working inside a policy. */
export function isMailLink(event: Event): boolean {
  return Boolean((event.target as Element | null)?.closest?.('a[href^="mailto:"]'))
}
