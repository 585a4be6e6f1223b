/** What the stand-in's endpoints take and give. */

export interface RequestRecord {
  method: string
  /** The path with its query, as the page sent it. */
  path: string
  headers: Record<string, string>
  body: string
}

export interface Reply {
  status: number
  body: string | Buffer
  contentType: string
}

/** An endpoint answers the requests under its path; null answers "not found". */
export type Endpoint = (request: RequestRecord, url: URL) => Reply | null

export function json(value: unknown, status = 200): Reply {
  return { status, body: JSON.stringify(value), contentType: 'application/json; charset=utf-8' }
}

export function text(body: string, status = 200): Reply {
  return { status, body, contentType: 'text/plain; charset=utf-8' }
}

export const notFound = (): Reply => text('not found', 404)
