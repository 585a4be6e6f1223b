/**
 * Every fixed text of the screens. A text array holds simplified Chinese, traditional Chinese
 * and English, in that order; a reader takes index language − 1. `DRAW` and the single
 * constants are shown in their one form whatever the language.
 */
import { makeHallMenu, makeHomeMenu, makeStoryMenu } from './menus'
import { AGREEMENT, BUILD, POLICY, POLICY_KID } from './privacy'

/**
 * The fixed length makes a forgotten or surplus language a compile error, and `readonly` refuses
 * writes through this type.
 */
export type Tri = readonly [string, string, string]

/** Freezes a section and its text arrays; the key list stays visible to the type checker. */
function section<K extends string>(texts: Record<K, Tri>): Readonly<Record<K, Tri>> {
  // Freezing the record alone would leave its arrays writable, so each one is frozen first. This
  // happens in place: arrays passed in from elsewhere, such as POLICY, are frozen for their other
  // users too.
  for (const key in texts) Object.freeze(texts[key])
  return Object.freeze(texts)
}

/**
 * The lower-case `privacy` is the title and the upper-case `PRIVACY` the full text. The forms of
 * the full texts differ: the simplified one is markup, the other two are plain text with line
 * breaks, so they cannot all be displayed in the same way.
 */
const HOME = section({
  agree: ['同意', '同意', 'Agree'],
  disagree: ['拒绝', '拒絕', 'Disagree'],
  leave: ['请关闭App', '請關閉App', 'Close This App please'],
  privacy: ['用户隐私保护政策', '用戶隱私保護協議', 'User Privacy Protection Agreement'],
  term1: [
    '尊敬的用户，欢迎使用本应用。出于对您的隐私和个人信息的保护，根据政策制定了',
    '尊敬的用戶，歡迎使用本應用。出於對您的隱私和個人資訊的保護，根據政策制定了',
    'Dear user, welcome to use this application. For the protection of your privacy and personal information, in accordance with the policy, we have formulated',
  ],
  term2: [
    '请您在使用前认真阅读，只有您同意并且接受所有条款后，方可使用本应用。',
    '請您在使用前認真閱讀，只有您同意並且接受所有條款後，方可使用本應用。',
    'Please read carefully before using this application. Only after you agree and accept all the terms can you use this application.',
  ],
  PRIVACY: POLICY,
  PRIVACY_KID: POLICY_KID,
})

const HALL = section({
  sutra: ['国学基础', '國學基礎', 'Tradition'],
  reveal: ['古代圣人', '古代聖人', 'Reveal'],
  pure: ['弟子规专栏', '弟子規專欄', 'Parent'],
  lib: ['图书室', '圖書室', 'Library'],
  query: ['输入名字查询', '輸入名稱查詢', 'enter name to search'],
  confirm: ['确认', '確認', 'OK'],
  cancel: ['取消', '取消', 'Cancel'],
})

/**
 * Several entries repeat HOME, HALL or TIPS word for word, among them `privacy`, `agree`,
 * `confirm` and `autoclear`. They are separate copies, so a change of wording has to be made in
 * each section.
 */
const CONFIG = section({
  lang: ['设置应用语言', '設定應用語言', 'Display Language'],
  autoclear: ['自动清理缓存', '自動清理緩存', 'Auto Clean Cache'],
  ground: ['设置应用主题色', '設定應用主題色', 'Background Color'],
  share: ['分享给好友', '分享給好友', 'Share with Friends'],
  privacy: ['用户隐私保护政策', '用戶隱私保護協議', 'User Privacy Protection Agreement'],
  agree: ['同意', '同意', 'Agree'],
  disagree: ['拒绝', '拒絕', 'Disagree'],
  leave: ['请关闭App', '請關閉App', 'Close This App please'],
  confirm: ['确认', '確認', 'OK'],
  cancel: ['取消', '取消', 'Cancel'],
  edit: ['修改昵称与签名', '修改暱稱與簽名', 'Nick & Slogan'],
  nick: ['昵称', '暱稱', 'Nick'],
  slogan: ['签名', '簽名', 'Slogan'],
  guide: ['使用说明', '使用說明', 'Guide'],
  avatar: ['画像', '畫像', 'Avatar'],
  nickDef: ['Zikabo', 'Zikabo', 'Zikabo'],
  sloganDef: ['学贵坚持，有始有终', '學貴堅持，有始有終', 'Keep it'],
  suggest: ['意见反馈', '意見反饋', 'Suggestion'],
  report: ['举报投诉', '舉報投訴', 'Complaint'],
})

/**
 * The address is put into the labels once, when the module loads.
 */
const GUIDE = section({
  appinfo: ['应用信息', '應用信息', 'App Info'],
  ver: ['版本', '版本', 'Version'],
  contect: ['联系方式', '聯繫方式', 'Contact'],
  email: [`电子邮件: ${BUILD.email}`, `電子郵箱: ${BUILD.email}`, `Email: ${BUILD.email}`],
  wechat: ['微信号', '微信號', 'Wechat'],
  prop: ['属性', '屬性', 'App Properties'],
})

const TIPS = section({
  autoclear: ['自动清理缓存', '自動清理緩存', 'Auto Clean Cache'],
})

const LISTEN = section({
  list: ['目录', '目錄', 'Dir'],
  read: ['诵读', '誦讀', 'Read'],
  explain: ['白话', '白話', 'Explain'],
  play: ['练习', '練習', 'Play'],
})

const STORY = section({
  list: ['目录', '目錄', 'Dir'],
  read: ['诵读', '誦讀', 'Read'],
  commnet: ['赏析', '賞析', 'Explain'],
})

/**
 * The calendar's and the speeder's texts by language number, like the text arrays; the
 * weekday names run from Sunday.
 */
const WIDGET = Object.freeze({
  weekDays: Object.freeze([
    Object.freeze(['日', '一', '二', '三', '四', '五', '六']),
    Object.freeze(['日', '一', '二', '三', '四', '五', '六']),
    Object.freeze(['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa']),
  ] as const),
  ...section({
    month: ['月', '月', 'Month'],
    day: ['日', '日', 'Day'],
    second: ['秒', '秒', 's'],
    times: ['每次加', '每次加', 'Add'],
    start: ['开始', '開始', 'Start'],
    pause: ['暂停', '暫停', 'Pause'],
    reset: ['清零', '清零', 'Reset'],
  }),
})

/**
 * Holds single strings where `section` expects triples, so it is frozen directly; strings cannot
 * be changed, so one level is enough. Its `reset` and `shuffle` are messages about the finished
 * action, unlike the short labels of the same names in I18.
 */
const DRAW = Object.freeze({
  drawOK: '描字成功！',
  noChar: '字不存在',
  saveFav: '已保存到生字本',
  shuffle: '字序已重新排列',
  reset: '字序已恢复',
})

/**
 * The freeze is shallow: the menu members cannot be replaced, but the records inside them can be
 * written. Those menus are built while this literal is evaluated, so the flags that the home menu
 * reads must be set before this module is loaded.
 */
export const I18 = Object.freeze({
  HOME,
  HALL,
  CONFIG,
  GUIDE,
  TIPS,
  LISTEN,
  STORY,
  DRAW,
  plain: '白話文',
  HL: '▎',
  OS: '『',
  OE: '』',
  LF: '↩',
  PRIVACY: Object.freeze(AGREEMENT),
  kavaText: Object.freeze(['弟', '子', '規', '三', '字', '經', '千', '文']),
  NO: '第',
  SECTION: '章',
  norval: '聆听故事',
  start: '开始',
  repeat: '重复',
  sequence: '连放',
  back: '返回',
  charptor: '选择章节',
  end: '完',
  score: '练习得分',
  timeout: '时间结束',
  bubbleBegin: '按顺序消除泡泡..',
  // Shared records, not frozen: the home menu merge writes downloaded fields into them.
  defHomeMenu: makeHomeMenu(),
  defStoryMenu: makeStoryMenu(),
  defHallMenu: makeHallMenu(),
  reset: '恢复',
  shuffle: '重排',
  WIDGET,
})

/**
 * Derived from the value, so a new member is typed without being listed a second time.
 */
export type I18Table = typeof I18

/**
 * `var` is required here: a global `let` or `const` would not become a property of `globalThis`
 * for the type checker.
 */
declare global {
  var I18: I18Table
}
// Runs on import, so loading the module is enough for code that reads the global; code that runs
// earlier finds nothing there.
globalThis.I18 = I18
