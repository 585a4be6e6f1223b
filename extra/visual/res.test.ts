/*
 * Replaces the browser's Image with a fake whose load and error handlers the tests call by hand,
 * and checks when RES hands a picture out. RES.init runs before each test, so eight pictures are
 * pending at its start and none has loaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { loadServices } from '../service/testing'

/** A picture that loads, or fails, when the test says so. */
class FakeImage {
  static made: FakeImage[] = []
  src = ''
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  constructor() {
    FakeImage.made.push(this)
  }
}
/**
 * Finds the first picture made for the file; after a second init that is still the one from the
 * first.
 */
const loadFile = (file: string, ok = true) => {
  const picture = FakeImage.made.find((p) => p.src.endsWith(file))!
  if (ok) picture.onload?.()
  else picture.onerror?.()
  return picture
}

beforeEach(async () => {
  FakeImage.made = []
  vi.stubGlobal('Image', FakeImage)
  await loadServices()
  await import('./res')
  RES.init()
})
afterEach(() => vi.unstubAllGlobals())

describe('RES pictures', () => {
  it('loads eight packaged pictures from the image folder and returns at once', () => {
    expect(FakeImage.made.map((p) => p.src)).toEqual([
      '../image/scene3.jpg',
      '../image/scene4.jpg',
      '../image/scene5.jpg',
      '../image/scene6.jpg',
      '../image/scene7.jpg',
      '../image/sprite0.png',
      '../image/sprite1.png',
      '../image/scene-avatar.png',
    ])
    expect(RES.getImage('scene3')).toBeUndefined()
  })

  it('hands out each entry in its own form once its picture has loaded', () => {
    const background = loadFile('scene6.jpg')
    const sprite = loadFile('sprite1.png')
    const avatar = loadFile('scene-avatar.png')
    expect(RES.getImage('scene6')).toEqual([
      background,
      { x1: 0.6, x2: 0.9, y1: 0.93, y2: 0.95, by: 0.45 },
    ])
    expect(RES.getImage('sprite1')).toEqual([sprite])
    expect(RES.getImage('sceneAvatar')).toBe(avatar)
  })

  it.each(['scene2', 'scene8', 'sprite2', 'toString', ''])('has nothing under %j', (name) => {
    // Loading everything first shows that the name decides here, not the timing. toString is an
    // inherited property, which the own-property check in getImage leaves out.
    for (const picture of FakeImage.made) picture.onload?.()
    expect(RES.getImage(name)).toBeUndefined()
  })

  it('never stores a picture that failed, and keeps an earlier one while reloading', () => {
    loadFile('scene4.jpg', false)
    expect(RES.getImage('scene4')).toBeUndefined()
    const first = loadFile('scene5.jpg')
    // A second init makes eight more pictures but leaves the stored entries alone until each new
    // one loads. The new scene5 is therefore index 1 in the filtered list.
    RES.init()
    expect(RES.getImage('scene5')?.[0]).toBe(first)
    const again = FakeImage.made.filter((p) => p.src.endsWith('scene5.jpg'))[1]
    again.onload?.()
    expect(RES.getImage('scene5')?.[0]).toBe(again)
  })
})
