/**
 * The privacy policies as the home and settings pages show them. The simplified texts are
 * our own rich-text fragments; they go through DOMPurify all the same, so a policy can
 * never carry a script. Their link to the children's policy is a `data-detail` element,
 * which the page's click handler turns into its `onDetail` code.
 */
import DOMPurify from 'dompurify'

const POLICY_MARKUP = {
  ALLOWED_TAGS: ['h3', 'h4', 'p', 'ol', 'li', 'a', 'b', 'strong', 'br'],
  ALLOWED_ATTR: ['href', 'data-detail'],
}

/** Markup for the simplified policy; null for the plain-text forms, shown as text. */
export function policyMarkup(text: string, lang: number): string | null {
  return lang === 1 ? DOMPurify.sanitize(text, POLICY_MARKUP) : null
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
