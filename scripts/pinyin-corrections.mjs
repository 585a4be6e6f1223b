/**
 * Readings of the built-in texts that the converter cannot be trusted with. The converter
 * reads a classical line as modern words, so every character it knows more than one reading
 * for has a row here for each place it takes, checked by hand against annotated editions of
 * the primers and the poems, even where the converter happens to agree. build-pinyin.mjs
 * refuses to run while a place is missing or a row names a place that does not exist.
 *
 * A row: the line exactly as it stands in listen/collections.json, the 0-based position of
 * the character in that line (the full-width comma counts), and the toned reading.
 * Tones are the citation tones: the read-along shows 不 and 一 as a dictionary gives them.
 */
export const CORRECTIONS = [
  // dzg000 弟子规，圣人训
  { line: '弟子规，圣人训', position: 0, reading: 'dì' }, // 弟
  { line: '首孝悌，次谨信', position: 6, reading: 'xìn' }, // 信
  { line: '泛爱众，而亲仁', position: 5, reading: 'qīn' }, // 亲
  { line: '有余力，则学文', position: 0, reading: 'yǒu' }, // 有

  // dzg001 父母呼，应勿缓
  { line: '父母呼，应勿缓', position: 0, reading: 'fù' }, // 父
  // 应: answering a call, yìng as in 应答
  { line: '父母呼，应勿缓', position: 4, reading: 'yìng' }, // 应
  { line: '父母命，行勿懒', position: 0, reading: 'fù' }, // 父
  { line: '父母命，行勿懒', position: 4, reading: 'xíng' }, // 行
  { line: '父母教，须敬听', position: 0, reading: 'fù' }, // 父
  // 教: the teaching as a noun
  { line: '父母教，须敬听', position: 2, reading: 'jiào' }, // 教
  { line: '父母责，须顺承', position: 0, reading: 'fù' }, // 父
  { line: '父母责，须顺承', position: 2, reading: 'zé' }, // 责

  // dzg002 冬则温，夏则凊
  { line: '晨则省，昏则定', position: 2, reading: 'xǐng' }, // 省
  { line: '居有常，业无变', position: 1, reading: 'yǒu' }, // 有
  { line: '居有常，业无变', position: 5, reading: 'wú' }, // 无

  // dzg003 事虽小，勿擅为
  { line: '事虽小，勿擅为', position: 6, reading: 'wéi' }, // 为
  { line: '苟擅为，子道亏', position: 2, reading: 'wéi' }, // 为
  { line: '物虽小，勿私藏', position: 6, reading: 'cáng' }, // 藏
  { line: '苟私藏，亲心伤', position: 2, reading: 'cáng' }, // 藏
  { line: '苟私藏，亲心伤', position: 4, reading: 'qīn' }, // 亲

  // dzg004 亲所好，力为具
  { line: '亲所好，力为具', position: 0, reading: 'qīn' }, // 亲
  { line: '亲所好，力为具', position: 2, reading: 'hào' }, // 好
  { line: '亲所好，力为具', position: 5, reading: 'wèi' }, // 为
  { line: '亲所恶，谨为去', position: 0, reading: 'qīn' }, // 亲
  { line: '亲所恶，谨为去', position: 2, reading: 'wù' }, // 恶
  { line: '亲所恶，谨为去', position: 5, reading: 'wèi' }, // 为
  { line: '身有伤，贻亲忧', position: 1, reading: 'yǒu' }, // 有
  { line: '身有伤，贻亲忧', position: 5, reading: 'qīn' }, // 亲
  { line: '德有伤，贻亲羞', position: 1, reading: 'yǒu' }, // 有
  { line: '德有伤，贻亲羞', position: 5, reading: 'qīn' }, // 亲

  // dzg005 亲爱我，孝何难
  { line: '亲爱我，孝何难', position: 0, reading: 'qīn' }, // 亲
  { line: '亲爱我，孝何难', position: 5, reading: 'hé' }, // 何
  { line: '亲爱我，孝何难', position: 6, reading: 'nán' }, // 难
  { line: '亲憎我，孝方贤', position: 0, reading: 'qīn' }, // 亲
  { line: '亲有过，谏使更', position: 0, reading: 'qīn' }, // 亲
  { line: '亲有过，谏使更', position: 1, reading: 'yǒu' }, // 有
  { line: '亲有过，谏使更', position: 2, reading: 'guò' }, // 过
  { line: '亲有过，谏使更', position: 6, reading: 'gēng' }, // 更
  { line: '怡吾色，柔吾声', position: 1, reading: 'wú' }, // 吾
  { line: '怡吾色，柔吾声', position: 2, reading: 'sè' }, // 色
  { line: '怡吾色，柔吾声', position: 5, reading: 'wú' }, // 吾

  // dzg006 谏不入，悦复谏
  { line: '谏不入，悦复谏', position: 1, reading: 'bù' }, // 不
  { line: '号泣随，挞无怨', position: 0, reading: 'háo' }, // 号
  { line: '号泣随，挞无怨', position: 5, reading: 'wú' }, // 无
  { line: '亲有疾，药先尝', position: 0, reading: 'qīn' }, // 亲
  { line: '亲有疾，药先尝', position: 1, reading: 'yǒu' }, // 有
  { line: '昼夜侍，不离床', position: 4, reading: 'bù' }, // 不

  // dzg007 丧三年，常悲咽
  { line: '丧三年，常悲咽', position: 0, reading: 'sāng' }, // 丧
  { line: '丧三年，常悲咽', position: 6, reading: 'yè' }, // 咽
  { line: '居处变，酒肉绝', position: 1, reading: 'chǔ' }, // 处
  { line: '丧尽礼，祭尽诚', position: 0, reading: 'sāng' }, // 丧
  { line: '丧尽礼，祭尽诚', position: 1, reading: 'jìn' }, // 尽
  { line: '丧尽礼，祭尽诚', position: 4, reading: 'jì' }, // 祭
  { line: '丧尽礼，祭尽诚', position: 5, reading: 'jìn' }, // 尽

  // dzg008 兄道友，弟道恭
  { line: '兄道友，弟道恭', position: 4, reading: 'dì' }, // 弟
  { line: '兄弟睦，孝在中', position: 1, reading: 'dì' }, // 弟
  { line: '兄弟睦，孝在中', position: 6, reading: 'zhōng' }, // 中
  { line: '财物轻，怨何生', position: 5, reading: 'hé' }, // 何
  { line: '言语忍，忿自泯', position: 1, reading: 'yǔ' }, // 语

  // dzg009 或饮食，或坐走
  { line: '或饮食，或坐走', position: 1, reading: 'yǐn' }, // 饮
  { line: '或饮食，或坐走', position: 2, reading: 'shí' }, // 食
  // 长: the elder, as in 长辈
  { line: '长者先，幼者后', position: 0, reading: 'zhǎng' }, // 长
  // 长: the elder again, not cháng of length
  { line: '长呼人，即代叫', position: 0, reading: 'zhǎng' }, // 长
  { line: '人不在，己即到', position: 1, reading: 'bù' }, // 不

  // szj000 人之初，性本善
  { line: '性相近，习相远', position: 1, reading: 'xiāng' }, // 相
  { line: '性相近，习相远', position: 5, reading: 'xiāng' }, // 相
  { line: '性相近，习相远', position: 6, reading: 'yuǎn' }, // 远
  { line: '苟不教，性乃迁', position: 1, reading: 'bù' }, // 不
  // 教: annotated editions of the primer read jiào throughout
  { line: '苟不教，性乃迁', position: 2, reading: 'jiào' }, // 教
  { line: '教之道，贵以专', position: 0, reading: 'jiào' }, // 教

  // szj001 昔孟母，择邻处
  { line: '昔孟母，择邻处', position: 4, reading: 'zé' }, // 择
  { line: '昔孟母，择邻处', position: 6, reading: 'chǔ' }, // 处
  { line: '子不学，断机杼', position: 1, reading: 'bù' }, // 不
  { line: '窦燕山，有义方', position: 1, reading: 'yān' }, // 燕
  { line: '窦燕山，有义方', position: 4, reading: 'yǒu' }, // 有
  { line: '教五子，名俱扬', position: 0, reading: 'jiào' }, // 教
  { line: '教五子，名俱扬', position: 5, reading: 'jù' }, // 俱

  // szj002 养不教，父之过
  { line: '养不教，父之过', position: 1, reading: 'bù' }, // 不
  { line: '养不教，父之过', position: 2, reading: 'jiào' }, // 教
  { line: '养不教，父之过', position: 4, reading: 'fù' }, // 父
  { line: '养不教，父之过', position: 6, reading: 'guò' }, // 过
  { line: '教不严，师之惰', position: 0, reading: 'jiào' }, // 教
  { line: '教不严，师之惰', position: 1, reading: 'bù' }, // 不
  { line: '子不学，非所宜', position: 1, reading: 'bù' }, // 不
  { line: '幼不学，老何为', position: 1, reading: 'bù' }, // 不
  { line: '幼不学，老何为', position: 5, reading: 'hé' }, // 何
  { line: '幼不学，老何为', position: 6, reading: 'wéi' }, // 为

  // szj003 玉不琢，不成器
  { line: '玉不琢，不成器', position: 1, reading: 'bù' }, // 不
  { line: '玉不琢，不成器', position: 2, reading: 'zhuó' }, // 琢
  { line: '玉不琢，不成器', position: 4, reading: 'bù' }, // 不
  { line: '人不学，不知义', position: 1, reading: 'bù' }, // 不
  { line: '人不学，不知义', position: 4, reading: 'bù' }, // 不
  { line: '人不学，不知义', position: 5, reading: 'zhī' }, // 知
  { line: '为人子，方少时', position: 0, reading: 'wéi' }, // 为
  { line: '为人子，方少时', position: 5, reading: 'shào' }, // 少
  { line: '亲师友，习礼仪', position: 0, reading: 'qīn' }, // 亲

  // szj004 香九龄，能温席
  { line: '香九龄，能温席', position: 4, reading: 'néng' }, // 能
  { line: '孝于亲，所当执', position: 2, reading: 'qīn' }, // 亲
  { line: '孝于亲，所当执', position: 5, reading: 'dāng' }, // 当
  { line: '融四岁，能让梨', position: 4, reading: 'néng' }, // 能
  // 弟: the old form of 悌, respect for an elder brother
  { line: '弟于长，宜先知', position: 0, reading: 'tì' }, // 弟
  { line: '弟于长，宜先知', position: 2, reading: 'zhǎng' }, // 长
  { line: '弟于长，宜先知', position: 6, reading: 'zhī' }, // 知

  // szj005 首孝弟，次见闻
  // 弟: the old form of 悌
  { line: '首孝弟，次见闻', position: 2, reading: 'tì' }, // 弟
  { line: '首孝弟，次见闻', position: 5, reading: 'jiàn' }, // 见
  { line: '知某数，识某文', position: 0, reading: 'zhī' }, // 知
  { line: '知某数，识某文', position: 2, reading: 'shù' }, // 数
  { line: '知某数，识某文', position: 4, reading: 'shí' }, // 识
  { line: '百而千，千而万', position: 6, reading: 'wàn' }, // 万

  // szj006 三才者，天地人
  { line: '三才者，天地人', position: 5, reading: 'dì' }, // 地
  { line: '父子亲，夫妇顺', position: 0, reading: 'fù' }, // 父
  { line: '父子亲，夫妇顺', position: 2, reading: 'qīn' }, // 亲
  { line: '父子亲，夫妇顺', position: 4, reading: 'fū' }, // 夫

  // szj007 曰春夏，曰秋冬
  { line: '此四时，运不穷', position: 5, reading: 'bù' }, // 不
  { line: '曰南北，曰西东', position: 1, reading: 'nán' }, // 南
  { line: '曰南北，曰西东', position: 2, reading: 'běi' }, // 北
  { line: '此四方，应乎中', position: 4, reading: 'yìng' }, // 应
  { line: '此四方，应乎中', position: 6, reading: 'zhōng' }, // 中

  // szj008 曰水火，木金土
  // 行: the five elements, 五行 wǔ xíng
  { line: '此五行，本乎数', position: 2, reading: 'xíng' }, // 行
  { line: '此五行，本乎数', position: 6, reading: 'shù' }, // 数
  { line: '曰仁义，礼智信', position: 6, reading: 'xìn' }, // 信
  { line: '此五常，不容紊', position: 4, reading: 'bù' }, // 不

  // szj009 稻粱菽，麦黍稷
  { line: '此六谷，人所食', position: 1, reading: 'liù' }, // 六
  { line: '此六谷，人所食', position: 2, reading: 'gǔ' }, // 谷
  { line: '此六谷，人所食', position: 6, reading: 'shí' }, // 食
  { line: '马牛羊，鸡犬豕', position: 2, reading: 'yáng' }, // 羊
  { line: '此六畜，人所饲', position: 1, reading: 'liù' }, // 六
  { line: '此六畜，人所饲', position: 2, reading: 'chù' }, // 畜

  // qzw000 天地玄黄
  { line: '天地玄黄', position: 1, reading: 'dì' }, // 地
  { line: '辰宿列张', position: 1, reading: 'xiù' }, // 宿

  // qzw001 寒来暑往
  { line: '秋收冬藏', position: 3, reading: 'cáng' }, // 藏
  { line: '律吕调阳', position: 2, reading: 'tiáo' }, // 调

  // qzw002 云腾致雨
  { line: '云腾致雨', position: 3, reading: 'yǔ' }, // 雨
  { line: '露结为霜', position: 0, reading: 'lù' }, // 露
  { line: '露结为霜', position: 1, reading: 'jié' }, // 结
  { line: '露结为霜', position: 2, reading: 'wéi' }, // 为
  // 丽: the river 丽水 of the classic reads lì
  { line: '金生丽水', position: 2, reading: 'lì' }, // 丽

  // qzw003 剑号巨阙
  { line: '剑号巨阙', position: 1, reading: 'hào' }, // 号
  // 阙: the sword 巨阙 reads què
  { line: '剑号巨阙', position: 3, reading: 'què' }, // 阙
  { line: '珠称夜光', position: 1, reading: 'chēng' }, // 称
  { line: '菜重芥姜', position: 1, reading: 'zhòng' }, // 重
  { line: '菜重芥姜', position: 2, reading: 'jiè' }, // 芥

  // qzw005 始制文字
  { line: '乃服衣裳', position: 1, reading: 'fú' }, // 服
  { line: '乃服衣裳', position: 2, reading: 'yī' }, // 衣
  // 裳: the lower garment of 衣 and 裳, cháng in annotated editions
  { line: '乃服衣裳', position: 3, reading: 'cháng' }, // 裳
  { line: '有虞陶唐', position: 0, reading: 'yǒu' }, // 有
  { line: '有虞陶唐', position: 2, reading: 'táo' }, // 陶

  // qzw006 吊民伐罪
  { line: '周发殷汤', position: 1, reading: 'fā' }, // 发
  { line: '周发殷汤', position: 2, reading: 'yīn' }, // 殷
  { line: '周发殷汤', position: 3, reading: 'tāng' }, // 汤
  { line: '坐朝问道', position: 1, reading: 'cháo' }, // 朝

  // qzw007 爱育黎首
  { line: '爱育黎首', position: 1, reading: 'yù' }, // 育
  { line: '遐迩一体', position: 3, reading: 'tǐ' }, // 体
  { line: '率宾归王', position: 0, reading: 'shuài' }, // 率
  { line: '率宾归王', position: 3, reading: 'wáng' }, // 王

  // qzw008 鸣凤在竹
  { line: '白驹食场', position: 2, reading: 'shí' }, // 食
  // 场: the threshing ground of the ode 食我场苗, read cháng as the dictionary reads that
  // sense and most annotated editions read the line
  { line: '白驹食场', position: 3, reading: 'cháng' }, // 场
  { line: '化被草木', position: 0, reading: 'huà' }, // 化
  // 被: to cover, bèi
  { line: '化被草木', position: 1, reading: 'bèi' }, // 被
  { line: '赖及万方', position: 2, reading: 'wàn' }, // 万

  // qzw009 盖此身发
  { line: '盖此身发', position: 0, reading: 'gài' }, // 盖
  // 发: hair, as in 头发
  { line: '盖此身发', position: 3, reading: 'fà' }, // 发
  { line: '四大五常', position: 1, reading: 'dà' }, // 大
  { line: '岂敢毁伤', position: 0, reading: 'qǐ' }, // 岂

  // bjx000 赵钱孙李
  { line: '赵钱孙李', position: 2, reading: 'sūn' }, // 孙
  { line: '周吴郑王', position: 3, reading: 'wáng' }, // 王
  { line: '冯陈褚卫', position: 0, reading: 'féng' }, // 冯
  { line: '冯陈褚卫', position: 2, reading: 'chǔ' }, // 褚
  { line: '蒋沈韩杨', position: 1, reading: 'shěn' }, // 沈

  // bjx001 朱秦尤许
  { line: '朱秦尤许', position: 0, reading: 'zhū' }, // 朱
  { line: '朱秦尤许', position: 3, reading: 'xǔ' }, // 许
  { line: '何吕施张', position: 0, reading: 'hé' }, // 何
  // 华: the surname reads huà
  { line: '孔曹严华', position: 3, reading: 'huà' }, // 华
  { line: '金魏陶姜', position: 2, reading: 'táo' }, // 陶

  // bjx002 戚谢邹喻
  { line: '柏水窦章', position: 0, reading: 'bǎi' }, // 柏
  { line: '云苏潘葛', position: 1, reading: 'sū' }, // 苏
  { line: '云苏潘葛', position: 3, reading: 'gě' }, // 葛
  { line: '奚范彭郎', position: 2, reading: 'péng' }, // 彭
  { line: '奚范彭郎', position: 3, reading: 'láng' }, // 郎

  // bjx003 鲁韦昌马
  { line: '俞任袁柳', position: 0, reading: 'yú' }, // 俞
  // 任: the surname reads rén
  { line: '俞任袁柳', position: 1, reading: 'rén' }, // 任

  // bjx004 费廉岑薛
  { line: '雷贺倪汤', position: 3, reading: 'tāng' }, // 汤
  { line: '滕殷罗毕', position: 1, reading: 'yīn' }, // 殷

  // bjx005 乐于时傅
  // 乐: the surname reads yuè
  { line: '乐于时傅', position: 0, reading: 'yuè' }, // 乐
  { line: '皮卞齐康', position: 2, reading: 'qí' }, // 齐
  { line: '伍余元卜', position: 3, reading: 'bǔ' }, // 卜

  // bjx006 和穆萧尹
  { line: '和穆萧尹', position: 0, reading: 'hé' }, // 和

  // bjx007 计伏成戴
  // 纪: the surname reads jǐ
  { line: '熊纪舒屈', position: 1, reading: 'jǐ' }, // 纪

  // bjx008 杜阮蓝闵
  { line: '席季麻强', position: 3, reading: 'qiáng' }, // 强
  { line: '贾路娄危', position: 0, reading: 'jiǎ' }, // 贾

  // bjx009 梅盛林刁
  { line: '梅盛林刁', position: 1, reading: 'shèng' }, // 盛

  // poe000 静夜思
  { line: '疑是地上霜', position: 0, reading: 'yí' }, // 疑
  { line: '疑是地上霜', position: 2, reading: 'dì' }, // 地
  { line: '疑是地上霜', position: 3, reading: 'shàng' }, // 上
  { line: '举头望明月', position: 1, reading: 'tóu' }, // 头
  { line: '低头思故乡', position: 1, reading: 'tóu' }, // 头
  { line: '低头思故乡', position: 2, reading: 'sī' }, // 思

  // poe001 春晓
  { line: '春眠不觉晓', position: 2, reading: 'bù' }, // 不
  { line: '春眠不觉晓', position: 3, reading: 'jué' }, // 觉
  { line: '处处闻啼鸟', position: 0, reading: 'chù' }, // 处
  { line: '处处闻啼鸟', position: 1, reading: 'chù' }, // 处
  { line: '夜来风雨声', position: 2, reading: 'fēng' }, // 风
  { line: '夜来风雨声', position: 3, reading: 'yǔ' }, // 雨
  { line: '花落知多少', position: 1, reading: 'luò' }, // 落
  { line: '花落知多少', position: 2, reading: 'zhī' }, // 知
  { line: '花落知多少', position: 4, reading: 'shǎo' }, // 少

  // poe002 登鹳雀楼
  { line: '白日依山尽', position: 4, reading: 'jìn' }, // 尽
  { line: '欲穷千里目', position: 3, reading: 'lǐ' }, // 里
  { line: '更上一层楼', position: 0, reading: 'gèng' }, // 更
  { line: '更上一层楼', position: 1, reading: 'shàng' }, // 上

  // poe003 悯农
  { line: '锄禾日当午', position: 3, reading: 'dāng' }, // 当
  { line: '汗滴禾下土', position: 0, reading: 'hàn' }, // 汗
  // 谁: shuí, as the poem is recited
  { line: '谁知盘中餐', position: 0, reading: 'shuí' }, // 谁
  { line: '谁知盘中餐', position: 1, reading: 'zhī' }, // 知
  { line: '谁知盘中餐', position: 3, reading: 'zhōng' }, // 中

  // poe004 咏柳
  { line: '万条垂下绿丝绦', position: 0, reading: 'wàn' }, // 万
  { line: '万条垂下绿丝绦', position: 1, reading: 'tiáo' }, // 条
  { line: '万条垂下绿丝绦', position: 4, reading: 'lǜ' }, // 绿
  { line: '不知细叶谁裁出', position: 0, reading: 'bù' }, // 不
  { line: '不知细叶谁裁出', position: 1, reading: 'zhī' }, // 知
  { line: '不知细叶谁裁出', position: 3, reading: 'yè' }, // 叶
  { line: '不知细叶谁裁出', position: 4, reading: 'shuí' }, // 谁
  { line: '二月春风似剪刀', position: 3, reading: 'fēng' }, // 风
  { line: '二月春风似剪刀', position: 4, reading: 'sì' }, // 似

  // poe005 江雪
  { line: '万径人踪灭', position: 0, reading: 'wàn' }, // 万

  // poe006 望庐山瀑布
  // 看: kàn, as school editions give it
  { line: '遥看瀑布挂前川', position: 1, reading: 'kàn' }, // 看
  { line: '遥看瀑布挂前川', position: 2, reading: 'pù' }, // 瀑
  { line: '飞流直下三千尺', position: 6, reading: 'chǐ' }, // 尺
  { line: '疑是银河落九天', position: 0, reading: 'yí' }, // 疑
  { line: '疑是银河落九天', position: 4, reading: 'luò' }, // 落

  // poe007 鹿柴
  { line: '空山不见人', position: 0, reading: 'kōng' }, // 空
  { line: '空山不见人', position: 2, reading: 'bù' }, // 不
  { line: '空山不见人', position: 3, reading: 'jiàn' }, // 见
  { line: '但闻人语响', position: 3, reading: 'yǔ' }, // 语
  // 景: the old form of 影, sunlight
  { line: '返景入深林', position: 1, reading: 'yǐng' }, // 景
  { line: '复照青苔上', position: 3, reading: 'tái' }, // 苔
  { line: '复照青苔上', position: 4, reading: 'shàng' }, // 上

  // poe008 相思
  { line: '红豆生南国', position: 0, reading: 'hóng' }, // 红
  { line: '红豆生南国', position: 3, reading: 'nán' }, // 南
  { line: '春来发几枝', position: 2, reading: 'fā' }, // 发
  { line: '春来发几枝', position: 3, reading: 'jǐ' }, // 几
  { line: '春来发几枝', position: 4, reading: 'zhī' }, // 枝
  { line: '愿君多采撷', position: 3, reading: 'cǎi' }, // 采
  { line: '此物最相思', position: 3, reading: 'xiāng' }, // 相
  { line: '此物最相思', position: 4, reading: 'sī' }, // 思

  // poe009 寻隐者不遇
  { line: '言师采药去', position: 2, reading: 'cǎi' }, // 采
  { line: '只在此山中', position: 0, reading: 'zhǐ' }, // 只
  { line: '只在此山中', position: 4, reading: 'zhōng' }, // 中
  { line: '云深不知处', position: 2, reading: 'bù' }, // 不
  { line: '云深不知处', position: 3, reading: 'zhī' }, // 知
  { line: '云深不知处', position: 4, reading: 'chù' }, // 处

  // poe046 赠汪伦
  { line: '李白乘舟将欲行', position: 2, reading: 'chéng' }, // 乘
  { line: '李白乘舟将欲行', position: 4, reading: 'jiāng' }, // 将
  { line: '李白乘舟将欲行', position: 6, reading: 'xíng' }, // 行
  { line: '忽闻岸上踏歌声', position: 3, reading: 'shàng' }, // 上
  { line: '忽闻岸上踏歌声', position: 4, reading: 'tà' }, // 踏
  { line: '桃花潭水深千尺', position: 6, reading: 'chǐ' }, // 尺
  { line: '不及汪伦送我情', position: 0, reading: 'bù' }, // 不

  // poe047 早发白帝城
  { line: '朝辞白帝彩云间', position: 0, reading: 'zhāo' }, // 朝
  { line: '朝辞白帝彩云间', position: 6, reading: 'jiān' }, // 间
  { line: '千里江陵一日还', position: 1, reading: 'lǐ' }, // 里
  // 还: to return, huán
  { line: '千里江陵一日还', position: 6, reading: 'huán' }, // 还
  { line: '两岸猿声啼不住', position: 5, reading: 'bù' }, // 不
  { line: '轻舟已过万重山', position: 3, reading: 'guò' }, // 过
  { line: '轻舟已过万重山', position: 4, reading: 'wàn' }, // 万
  { line: '轻舟已过万重山', position: 5, reading: 'chóng' }, // 重

  // poe048 绝句
  { line: '两个黄鹂鸣翠柳', position: 1, reading: 'gè' }, // 个
  { line: '一行白鹭上青天', position: 1, reading: 'háng' }, // 行
  { line: '一行白鹭上青天', position: 4, reading: 'shàng' }, // 上
  { line: '门泊东吴万里船', position: 1, reading: 'bó' }, // 泊
  { line: '门泊东吴万里船', position: 4, reading: 'wàn' }, // 万
  { line: '门泊东吴万里船', position: 5, reading: 'lǐ' }, // 里

  // poe049 回乡偶书
  { line: '少小离家老大回', position: 0, reading: 'shào' }, // 少
  { line: '少小离家老大回', position: 3, reading: 'jiā' }, // 家
  { line: '少小离家老大回', position: 5, reading: 'dà' }, // 大
  { line: '乡音无改鬓毛衰', position: 2, reading: 'wú' }, // 无
  // 衰: thinning, cuī; the rhyme with 回 and 来 wants it
  { line: '乡音无改鬓毛衰', position: 6, reading: 'cuī' }, // 衰
  { line: '儿童相见不相识', position: 2, reading: 'xiāng' }, // 相
  { line: '儿童相见不相识', position: 3, reading: 'jiàn' }, // 见
  { line: '儿童相见不相识', position: 4, reading: 'bù' }, // 不
  { line: '儿童相见不相识', position: 5, reading: 'xiāng' }, // 相
  { line: '儿童相见不相识', position: 6, reading: 'shí' }, // 识
  { line: '笑问客从何处来', position: 4, reading: 'hé' }, // 何
  { line: '笑问客从何处来', position: 5, reading: 'chù' }, // 处
]
