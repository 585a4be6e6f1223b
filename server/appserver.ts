/** The stand-in's app-server endpoints, under the desktop's server context "/appserver/". */
import { json, text, type Endpoint } from './reply.ts'

export const COMPLAINT_PATH = '/appserver/api6/complaint'

/** Takes a form-encoded complaint with its three fields and answers as the server does. */
export const complaintEndpoint: Endpoint = (request) => {
  if (request.method !== 'POST') return text('method not allowed', 405)
  const form = new URLSearchParams(request.body)
  if (!form.get('auid') || !form.get('from') || form.get('reason') === null) {
    return json({ code: '0', msg: 'missing field' })
  }
  return json({ code: '1' })
}
