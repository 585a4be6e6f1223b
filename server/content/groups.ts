/**
 * The six built-in character groups as the stand-in's content knows them, each its 36
 * characters in their built-in order. The content server answers a filled learning block
 * for exactly these characters, and the content test checks hanz.json against them.
 */
export const GROUP_CHARACTERS: Readonly<Record<string, string>> = {
  dizi1: '子弟天父母学有余文心方规人首力圣年时行则孝爱仁众冬出小为先兄言自退长后在',
  dizi2: '名立百声不进早夜看朝乱洁食步身信是真错善思内衣友过凡同能闲多问理用义正字',
  hanz1: '上下口耳目手足站坐日月水火山石田爸妈马土画打棋鸡词语句桌纸数学音乐禾对云',
  hanz2: '雨风花鸟虫奶妹白皮桥台雪儿草家树页片大车路灯飞会个的走尖气船两头里闪东南',
  hanz3: '西北星江说可春夏秋采莲鱼弯青蛙公男女开无声去还关正反远来黄近听牛只狗边鸭',
  hanz4: '苹果刀课校桃书包尺明阿尘从作业本笔双木林森条升午晚国旗中红昨今影歌起美前',
}
