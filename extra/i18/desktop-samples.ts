/**
 * Samples that the desktop mock answers with, so that the reading page, the listening
 * page and the audio player have something to work on outside the app. Only the mock
 * imports this module, and only outside the app: its recording alone is 150 KB.
 */
import sampleMp3 from './dzg000.mp3?inline'

const sampleArticle = {
  cid: 'sample001',
  title: '一起来认字',
  meta: '给小朋友和爸爸妈妈',
  body:
    '▎认字从身边开始↩' +
    '每天出门的时候，我们都会看见很多字：路牌上的“路”，商店门口的“开”，公交车上的“站”。' +
    '和孩子一起找一找、读一读，一个字就记住了。↩' +
    '『小提示：一天认两三个字就很好，重要的是每天都和孩子一起读。』↩' +
    '▎读一读↩' +
    '弟子规，圣人训。首孝悌，次谨信。泛爱众，而亲仁。有余力，则学文。',
}

/** Strips the "data:audio/mpeg;base64," head that an inline import carries. */
const base64Of = (dataUrl: string): string => dataUrl.slice(dataUrl.indexOf(',') + 1)

export const READ = {
  section1: `\n\t${JSON.stringify(sampleArticle)}\n\t`,
  dzg: '{"data":[ ]}',
  dzg000: base64Of(sampleMp3),
}

declare global {
  var READ: { section1: string; dzg: string; dzg000: string }
}
globalThis.READ = READ
