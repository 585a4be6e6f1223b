/** Fixed answers of the desktop mock and the shell's marker; shared by the services. */

/** The shell puts this into its web view's user-agent text. */
export const SHELL_MARKER = 'ZikaboShell/'

/** Fixed answers of the desktop. The app server is the local stand-in, same origin. */
export const DESKTOP = {
  nightMode: 'light',
  hostContext: '/appserver/',
  token: 'desktop-vondrel-token',
  version: '1.0.0-desktop',
  md5: '00000000000000000000000000000000',
  weekNumber: '01',
  timeZone: '8',
  locale: 'hk',
  resPrefix: '/res/',
}
