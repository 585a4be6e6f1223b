/**
 * The stroke drawing page: one character of a group on a practice grid, its strokes
 * animated by hanzi-writer, its voice, its texts, a tracing quiz, the unfamiliar-character
 * book and stepping through the group. It has no Vue root; the script drives the page's
 * own elements.
 *
 * A child waits for the strokes, so they come first: the stroke data is asked for as soon
 * as this script runs, and what can wait (the panel's texts with their sanitiser, the
 * pinyin converter and its dictionary, the Kai face of the panel) starts only once the
 * first character is on screen. On a slow phone each of them costs as much as the strokes.
 */
import '../extra/store'
import '../extra/i18'
import '../extra/visual'
import '../extra/component/loading.css'
import '../extra/service'
import HanziWriter from 'hanzi-writer'
import { afterPaint } from '../extra/after-paint'
import { linkKaiFace } from '../extra/font'
import { loadCharData, startCharData, type CharDocument, type FailedRequest } from './writer'
import { cutText } from './panel-text'
import './dict'

const GRID_COLOR = '#115511'
const GUIDE_LINES = ['ln1', 'ln2', 'ln3', 'ln4'] as const
/** The most of the window's height the grid takes: a phone's grid is narrower than this. */
const GRID_HEIGHT_SHARE = 0.55
/** Shown for a failed request; a text handed over by the loader is shown as it stands. */
const LOAD_FAILED = '字数据加载失败，请稍后再试'
/** The markup the content server may use in a quote or an explanation. */
const RICH_TEXT = {
  ALLOWED_TAGS: ['b', 'i', 'em', 'strong', 'br', 'span', 'p', 'ruby', 'rt'],
  ALLOWED_ATTR: [] as string[],
}

let writer: HanziWriter | undefined
let audioName = 'NA'
let ready = false
let sounder: HTMLAudioElement | undefined
let dictId = ''
/** A decimal text from "parm" until the first step. */
let charIdx: number | string = 0
let cnChar: string | undefined
/**
 * Every instance gets its own number; data that comes back for an older one (after a
 * quick step) is dropped, so the panel never shows another character's texts.
 */
let loadCount = 0
/** A quiz was asked for on the shown character; its data arriving must not start the loop over it. */
let quizzing = false
/** Work that waits for the first character on screen; undefined once it has run. */
let waiting: Array<() => void> | undefined = []
/**
 * How long the work that waits may wait for slow stroke data: by then the main thread is
 * idle anyway, and the panel's headings and pinyin should not wait for a slow network.
 */
const WAIT_FOR_FIRST_MS = 1000

const byId = <T extends Element = HTMLElement>(id: string): T => {
  const found = document.getElementById(id)
  if (!found) throw new Error(`drawing page element not found: ${id}`)
  return found as unknown as T
}

const showOverlay = (shown: boolean): void => {
  byId('loading').classList.toggle('hide', !shown)
}

/**
 * hanzi-writer refuses every call on an instance whose data failed to load, some by
 * throwing at once and some by a rejected promise; on this page that is no fault, since
 * the failure was already shown.
 */
function withWriter(what: string, call: (w: HanziWriter) => unknown): void {
  if (!writer) return
  try {
    const result = call(writer)
    if (result instanceof Promise)
      result.catch((error: unknown) => console.log(`draw: ${what} not done: ${String(error)}`))
  } catch (error) {
    console.log(`draw: ${what} not done: ${String(error)}`)
  }
}

function clearPanel(): void {
  for (const id of ['word', 'sentence', 'quote', 'explain']) byId(id).textContent = ''
  audioName = 'NA'
}

const plain = (value: unknown): string => (typeof value === 'string' ? value : '')

/** A downloaded text as a part of an address; none for a text that has no such form (a lone surrogate). */
function addressPart(text: string): string | undefined {
  try {
    return encodeURIComponent(text)
  } catch {
    return undefined
  }
}

/** Runs `run` once the first character is on screen, at once after that. */
function afterFirstDrawing(run: () => void): void {
  if (waiting) waiting.push(run)
  else run()
}

/** The first character is on screen, or failed, or is late: the waiting work starts. */
function firstDrawingDone(): void {
  if (!waiting) return
  const runs = waiting
  waiting = undefined
  void linkKaiFace()
  // The components' styles are none of the first screen's; their many rules would only
  // slow its style and layout.
  import('../extra/component/style.css').catch((error: unknown) =>
    UTIL.logDump(`draw: component styles not loaded: ${String(error)}`, 'e'),
  )
  for (const run of runs) run()
}

/** The sanitiser for the panel's rich texts, fetched with the first of them. */
const purifier = () => import('dompurify').then((module) => module.default)

function onDomReady(): void {
  if (ready) return
  ready = true
  FAM.tabar(0)
  byId('previous').addEventListener('click', onPrevious)
  byId('voice').addEventListener('click', onVoice)
  byId('quiz').addEventListener('click', onQuiz)
  byId('unfam').addEventListener('click', onUnfam)
  byId('next').addEventListener('click', onNext)

  const parm = WEB.getRequestParm('parm') ?? ''
  const cut = parm.indexOf('_')
  const group = cut > 0 ? parm.slice(0, cut) : ''
  const index = cut > 0 ? parm.slice(cut + 1) : ''
  const found = /^\d+$/.test(index) ? DIC.getDictChar(group, index) : null
  if (!found) {
    console.log(`draw: no character for parm "${parm}"`)
    UTIL.toast(I18.DRAW.noChar)
    firstDrawingDone()
    return
  }
  dictId = group
  charIdx = index
  cnChar = found

  startCharData(cnChar)
  showOverlay(true)
  launchDrawing(cnChar)
  loadPinyin(cnChar)
  TRACE.record('hanz.load', cnChar, 1)
  setTimeout(firstDrawingDone, WAIT_FOR_FIRST_MS)
}

/**
 * The grid's side: nearly the window's width on a phone. In a window wider than it is
 * tall (a desktop's) that would push the buttons and the panel below the screen, so the
 * side keeps the panel below it a share of the height.
 */
const gridSide = (): number =>
  Math.min(Math.floor(window.innerWidth * 0.92), Math.floor(window.innerHeight * GRID_HEIGHT_SHARE))

function launchDrawing(character: string): void {
  const side = gridSide()
  prepareSVG(side, side)
  clearPanel()
  quizzing = false
  const count = ++loadCount
  writer = HanziWriter.create('hanz-target', character, {
    width: side,
    height: side,
    padding: 5,
    strokeColor: '#ff9933',
    radicalColor: '#ff9933',
    showOutline: true,
    drawingColor: '#FF4500',
    drawingWidth: 22,
    showHintAfterMisses: 1,
    onLoadCharDataSuccess: (data) => {
      if (count !== loadCount) {
        console.log(`draw: late data for ${character} dropped`)
        return
      }
      // hanzi-writer takes anything thrown here for a failed load and then refuses to draw:
      // a fault of this page in one of the data's texts must not cost the strokes.
      try {
        onCharLoaded(data as CharDocument, count)
      } catch (error) {
        UTIL.logDump(`draw: the data of ${character} not all shown: ${String(error)}`, 'e')
        showOverlay(false)
      }
    },
    onLoadCharDataError: (reason: unknown) => {
      if (count === loadCount) onCharError(character, reason)
      else console.log(`draw: late failure for ${character} dropped`)
    },
    charDataLoader: loadCharData,
  })
}

/**
 * The target is replaced by a fresh copy holding only the grid: an older instance keeps
 * its listeners and any late drawing on the node it was given, away from the page.
 */
function prepareSVG(w: number, h: number): void {
  const old = byId<SVGSVGElement>('hanz-target')
  const target = old.cloneNode(false) as SVGSVGElement
  for (const line of old.querySelectorAll('line')) target.appendChild(line.cloneNode(false))
  old.replaceWith(target)

  target.setAttribute('width', String(w))
  target.setAttribute('height', String(h))
  const ends: Record<(typeof GUIDE_LINES)[number], [number, number, number, number]> = {
    ln1: [0, 0, w, h],
    ln2: [w, 0, 0, h],
    ln3: [w / 2, 0, w / 2, h],
    ln4: [0, h / 2, w, h / 2],
  }
  for (const id of GUIDE_LINES) {
    const line = byId<SVGLineElement>(id)
    const [x1, y1, x2, y2] = ends[id]
    line.setAttribute('x1', String(x1))
    line.setAttribute('y1', String(y1))
    line.setAttribute('x2', String(x2))
    line.setAttribute('y2', String(y2))
    line.setAttribute('stroke', GRID_COLOR)
    line.setAttribute('stroke-width', '3')
  }

  // The buttons and the panel line up with the grid.
  byId('page').style.setProperty('--side', `${w}px`)
  const panel = byId('screen')
  const height = `${Math.floor(window.innerHeight - h - 0.21 * window.innerHeight)}px`
  panel.style.height = height
  panel.style.maxHeight = height
}

/**
 * The pinyin converter carries its whole dictionary, which takes longer to load than the
 * rest of the page: it is fetched once the first strokes are on screen.
 */
function loadPinyin(character: string): void {
  afterFirstDrawing(() =>
    import('pinyin-pro').then(
      ({ pinyin }) => {
        if (character === cnChar) byId('py').textContent = pinyin(character)
      },
      (error: unknown) => UTIL.logDump(`draw: no pinyin for ${character}: ${String(error)}`, 'e'),
    ),
  )
}

/** The strokes start at once; the panel is filled after them (for the same instance only). */
function onCharLoaded(data: CharDocument, count: number): void {
  const hanz = data.hanz ?? {}
  audioName = plain(hanz.audio) || 'NA'
  if (addressPart(audioName) === undefined) {
    console.log(`draw: recording name ${JSON.stringify(audioName)} cannot be addressed, no voice`)
    audioName = 'NA'
  }
  if (!quizzing) onVoice()
  showOverlay(false)
  afterFirstDrawing(() => fillPanel(hanz, count))
  if (waiting) afterPaint(firstDrawingDone)
}

function fillPanel(hanz: NonNullable<CharDocument['hanz']>, count: number): void {
  purifier().then(
    (purify) => {
      if (count !== loadCount) return
      byId('word').textContent = cutText(plain(hanz.word))
      byId('sentence').textContent = cutText(plain(hanz.sentence))
      byId('quote').innerHTML = purify.sanitize(cutText(plain(hanz.quote), true), RICH_TEXT)
      byId('explain').innerHTML = purify.sanitize(cutText(plain(hanz.explain), true), RICH_TEXT)
    },
    (error: unknown) => UTIL.logDump(`draw: panel not filled: ${String(error)}`, 'e'),
  )
}

const isFailedRequest = (reason: unknown): reason is FailedRequest =>
  typeof reason === 'object' &&
  reason !== null &&
  typeof (reason as FailedRequest).url === 'string' &&
  typeof (reason as FailedRequest).status === 'number'

/** The loader hands over a text to show or the failed request; hanzi-writer may hand over its own error. */
function onCharError(character: string, reason: unknown): void {
  if (typeof reason === 'string') UTIL.toast(reason)
  else {
    if (isFailedRequest(reason))
      UTIL.logDump(`draw: ${reason.url} failed: ${reason.status} ${reason.reason}`, 'e')
    else UTIL.logDump(`draw: loading ${character} failed: ${String(reason)}`, 'e')
    UTIL.toast(LOAD_FAILED)
  }
  showOverlay(false)
  firstDrawingDone()
}

function onVoice(): void {
  withWriter('animation', (w) => w.loopCharacterAnimation())
  doPlayVoice(audioName)
}

function doPlayVoice(name: string): void {
  if (name === 'NA') {
    console.log('draw: no recording for this character')
    return
  }
  if (STORE.getStable('apoice', '0') !== '1') {
    console.log(`draw: voice is off, ${name} not played`)
    return
  }
  if (UTIL.music(name, 'start', false) >= 0) return

  // The name comes with the downloaded data, the version with the remote settings; both go
  // into an address.
  const file = addressPart(name)
  const version = addressPart(APPSTORE.getHanzResVer())
  if (file === undefined || version === undefined) {
    console.log(`draw: voice ${name} cannot be addressed, not played`)
    return
  }
  stopSounder()
  const path = `/cnchar/${file}.mp3?ver=${version}`
  const player = new Audio(FAM.getResLocation('audio', path))
  sounder = player
  player.play().catch((error: unknown) => {
    if (sounder === player) console.log(`draw: voice ${name} not played: ${String(error)}`)
  })
}

function stopSounder(): void {
  if (!sounder) return
  sounder.onended = null
  sounder.pause()
  // Without its source the element lets go of the download too.
  sounder.removeAttribute('src')
  sounder.load()
  sounder = undefined
}

function doStopVoice(): void {
  stopSounder()
  UTIL.music('na', 'stop', false)
}

function onQuiz(): void {
  console.log('quiz')
  quizzing = true
  doStopVoice()
  withWriter('quiz', (w) =>
    w.quiz({
      onMistake: () => UTIL.effect(0),
      onCorrectStroke: () => UTIL.effect(1),
      onComplete: (summary) => {
        UTIL.effect(2)
        FAM.showTip(I18.DRAW.drawOK)
        TRACE.record('hanz.quiz', summary.character, 1)
      },
    }),
  )
}

function onUnfam(): void {
  if (!cnChar) return
  DIC.setUnfamilar(cnChar)
  FAM.showTip(I18.DRAW.saveFav)
}

function step(by: 1 | -1): void {
  const index = Number(charIdx) + by
  const found = cnChar ? DIC.getDictChar(dictId, index) : null
  if (!found) {
    UTIL.effect(0)
    return
  }
  cnChar = found
  charIdx = index
  doStopVoice()
  resetDrawing()
  launchDrawing(found)
  loadPinyin(found)
}

const onNext = (): void => step(1)
const onPrevious = (): void => step(-1)

function resetDrawing(): void {
  withWriter('quiz cancel', (w) => w.cancelQuiz())
  withWriter('pause', (w) => w.pauseAnimation())
}

Object.assign(globalThis, {
  onReady(): string | void {
    if (ready) return 'draw.driver.onRready(1)'
    onDomReady()
  },
  onHide(): void {
    doStopVoice()
  },
})

if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', onDomReady)
else onDomReady()
