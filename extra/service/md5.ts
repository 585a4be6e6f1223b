import { md5 } from 'js-md5'

/** MD5 digest (RFC 1321) of the UTF-8 text, as 32 lower-case hexadecimal characters. */
export const MD5 = {
  hex: (text: string): string => md5.hex(text),
}

declare global {
  var MD5: { hex(text: string): string }
}
globalThis.MD5 = MD5
