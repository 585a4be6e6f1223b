/**
 * The recitation scene's pictures, loaded ahead of time and handed out by name: five
 * backgrounds, each with the region where that picture has water for the ripples and the
 * height at which its sprite flies, the sprite's two frames and the figure. An entry
 * appears only once its picture has loaded, so a caller that asks early gets nothing.
 */

/** Fractions of the canvas: ripple centres within x1..x2 and y1..y2, the sprite at by. */
export interface SceneRegion {
  x1: number
  x2: number
  y1: number
  y2: number
  by: number
}

export type SceneEntry = [HTMLImageElement, SceneRegion]

/** Pictures are addressed from the page's folder, like every packaged picture. */
const IMAGE_DIR = '../image/'

// Each region is drawn up for its own picture (scripts/draw-scene.mjs paints the water there).
const BACKGROUNDS: Array<[name: string, file: string, region: SceneRegion]> = [
  ['scene3', 'scene3.jpg', { x1: 0.3, x2: 0.6, y1: 0.92, y2: 0.89, by: 0.46 }],
  ['scene4', 'scene4.jpg', { x1: 0.3, x2: 0.6, y1: 0.9, y2: 0.94, by: 0.46 }],
  ['scene5', 'scene5.jpg', { x1: 0.2, x2: 0.5, y1: 0.92, y2: 0.89, by: 0.45 }],
  ['scene6', 'scene6.jpg', { x1: 0.6, x2: 0.9, y1: 0.93, y2: 0.95, by: 0.45 }],
  ['scene7', 'scene7.jpg', { x1: 0.3, x2: 0.6, y1: 0.9, y2: 0.94, by: 0.46 }],
]

interface Entries {
  scene3?: SceneEntry
  scene4?: SceneEntry
  scene5?: SceneEntry
  scene6?: SceneEntry
  scene7?: SceneEntry
  sprite0?: [HTMLImageElement]
  sprite1?: [HTMLImageElement]
  sceneAvatar?: HTMLImageElement
}

const table: Entries = {}

function load(file: string, done: (picture: HTMLImageElement) => void): void {
  const picture = new Image()
  picture.onload = () => {
    done(picture)
    UTIL.logDump(`RES loaded ${file}`, 'i')
  }
  picture.onerror = () => UTIL.logDump(`RES: ${file} did not load`, 'e')
  picture.src = IMAGE_DIR + file
}

type BackgroundName = 'scene3' | 'scene4' | 'scene5' | 'scene6' | 'scene7'

/** The stored entry, or nothing while its picture has not loaded or for another name. */
function getImage(name: BackgroundName): SceneEntry | undefined
function getImage(name: 'sprite0' | 'sprite1'): [HTMLImageElement] | undefined
function getImage(name: 'sceneAvatar'): HTMLImageElement | undefined
function getImage(name: string): Entries[keyof Entries]
function getImage(name: string): Entries[keyof Entries] {
  return Object.hasOwn(table, name) ? table[name as keyof Entries] : undefined
}

export const RES = {
  /** Starts loading the eight pictures and returns at once. */
  init(): void {
    for (const [name, file, region] of BACKGROUNDS) {
      load(file, (picture) => {
        table[name as BackgroundName] = [picture, region]
      })
    }
    load('sprite0.png', (picture) => (table.sprite0 = [picture]))
    load('sprite1.png', (picture) => (table.sprite1 = [picture]))
    load('scene-avatar.png', (picture) => (table.sceneAvatar = picture))
  },

  getImage,
}

declare global {
  var RES: typeof import('./res').RES
}
globalThis.RES = RES
