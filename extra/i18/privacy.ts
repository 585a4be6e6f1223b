/**
 * The user privacy policy, the children's privacy policy and the older agreement.
 *
 * The simplified forms are rich-text fragments for the privacy dialogs. The link to the
 * children's policy carries no script: it is `<a href="#" data-detail="1">`, and the page that
 * shows the fragment listens for clicks on the fragment's container, takes the closest
 * `[data-detail]` element, prevents the default action and calls its own `onDetail` with the
 * attribute as a number. A data attribute survives sanitising, inline handlers would not.
 * The traditional and English forms are plain text, one line per newline.
 */
import type { Tri } from './texts'

/**
 * Vite fills these values in when the app is built, and the texts below are put together from them
 * once, as the module loads. Another name, provider or address therefore takes a new build;
 * nothing here reads them again later.
 */
const env = import.meta.env
/**
 * `||` and not `??`, so that a variable set to nothing falls back just like one that is not set.
 * The provider falls back to this result in turn: with neither variable set, both the name and the
 * provider are the literal given here.
 */
const appName = env.VITE_APP_NAME || 'Zikabo'

/** App name, provider and contact address of this build. */
export const BUILD = {
  appName,
  provider: env.VITE_APP_PROVIDER || appName,
  email: env.VITE_CONTACT_EMAIL,
}

/**
 * One numbered part of a document. Its number is not stored: the renderers work it out from the
 * position in `sections`, so the third section becomes "三、" in the Chinese forms and "3. " in the
 * English one.
 */
interface Section {
  /**
   * Written without a number, or the number would appear twice.
   */
  heading: string
  /** A paragraph, or the items of an ordered list. */
  body: string | readonly string[]
}

/**
 * The shape that both renderers take. The type does not tell markup from plain text: a document
 * for `richText` must hold strings that are already HTML, with the build values escaped, while one
 * for `plainText` holds the raw values. Pairing each document with the right renderer is up to the
 * exports at the end of the module.
 */
interface Doc {
  title: string
  /**
   * The order is the numbering, so a section added in the middle moves the numbers of those after
   * it, including a number that the text itself refers to.
   */
  sections: readonly Section[]
  /**
   * Goes after the last section and gets no number.
   */
  closing: string
}

/**
 * Looked up by zero-based position, which limits a Chinese form to ten sections. The user policy
 * uses all ten; an eleventh would read index 10, which is undefined, and its heading would start
 * with "undefined、". Lengthen this list before adding one.
 */
const CN_ORDINALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十']

/**
 * Makes a build value fit for element text and for an attribute in double quotes, which is where
 * the mail link puts the address. It is meant for raw values and to be applied once: a second pass
 * would turn "&amp;" into "&amp;amp;".
 */
function escapeHtml(text: string): string {
  // The ampersand has to go first. "A<B" becomes "A&lt;B"; if "&" were replaced after "<", the
  // ampersand of that new entity would be escaped too, giving "A&amp;lt;B", and the reader would
  // see "&lt;" instead of the sign.
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
}

/**
 * Builds the markup of a simplified form. Title, headings, bodies and closing go in as they are,
 * since a body may hold markup of its own, such as the link to the children's policy or the mail
 * link; escaping here would show those tags as text. Whoever writes the document escapes the
 * values put into it.
 */
function richText(doc: Doc): string {
  const parts = [`<h3>${doc.title}</h3>`]
  // The index serves only to pick the ordinal; the sections keep the order of the document.
  doc.sections.forEach((s, i) => {
    // For the first section of the user policy this gives "<h4>一、引言</h4>".
    parts.push(`<h4>${CN_ORDINALS[i]}、${s.heading}</h4>`)
    // A string becomes a single paragraph, an array an ordered list. The items carry no numbers,
    // because the browser numbers the entries of an `ol` itself; the plain forms have to write
    // theirs out.
    parts.push(
      typeof s.body === 'string'
        ? `<p>${s.body}</p>`
        : `<ol>${s.body.map((item) => `<li>${item}</li>`).join('')}</ol>`,
    )
  })
  parts.push(`<p>${doc.closing}</p>`)
  // Joined with nothing between the parts, so the fragment has no line breaks of its own and
  // relies on the block elements for its layout.
  return parts.join('')
}

/**
 * Builds the plain forms. The two callbacks supply the whole prefix of a heading and of a list
 * item, punctuation and space included, and both receive a zero-based index, so a caller that
 * counts from one adds the one itself. Item numbers start again in each section, as `j` is the
 * index within that section's body.
 */
function plainText(doc: Doc, numbered: (i: number) => string, item: (j: number) => string) {
  // One array entry is one line of the result, so the strings of a document should hold no
  // newline.
  const lines = [doc.title]
  doc.sections.forEach((s, i) => {
    lines.push(`${numbered(i)}${s.heading}`)
    // A paragraph goes in without a prefix; only the items of an array are numbered.
    if (typeof s.body === 'string') lines.push(s.body)
    else s.body.forEach((text, j) => lines.push(`${item(j)}${text}`))
  })
  lines.push(doc.closing)
  // Newlines stand between the lines only: there is no blank line between sections and no newline
  // at the end.
  return lines.join('\n')
}

/**
 * Ordinals for the headings, digits for the items. In the traditional user policy the second
 * section gives "二、我們處理哪些資訊", and its first item starts with "1. ".
 */
const chinesePlain = (doc: Doc) =>
  plainText(
    doc,
    (i) => `${CN_ORDINALS[i]}、`,
    (j) => `${j + 1}. `,
  )
/**
 * Digits at both levels, so the items take parentheses to stand apart from the headings: in the
 * user policy, index 7 gives "8. Your rights", and its first item starts with "(1) View and
 * correct".
 */
const englishPlain = (doc: Doc) =>
  plainText(
    doc,
    (i) => `${i + 1}. `,
    (j) => `(${j + 1}) `,
  )

/** The build values as they go into the rich-text forms. */
const html = {
  name: escapeHtml(BUILD.appName),
  provider: escapeHtml(BUILD.provider),
  mail: `<a href="mailto:${escapeHtml(BUILD.email)}">${escapeHtml(BUILD.email)}</a>`,
}
/**
 * The raw build values, for the plain forms and the agreement. Escaped ones would show there as
 * entities, a "&" in the name as "&amp;". In the simplified policies, which are markup, use the
 * `html` values instead.
 */
const { appName: N, provider: P, email: E } = BUILD

/**
 * The markup form, so it takes its build values from `html`. The traditional and English documents
 * below follow it section by section; a change in substance, such as the retention periods of
 * twelve and six months or the fifteen working days for an answer, has to be made in all three and
 * in the children's policies, which repeat these figures. The item on deletion sends the reader to
 * section ten, so the contact section must stay the tenth.
 */
const POLICY_SIMPLIFIED: Doc = {
  title: `${html.name}用户隐私保护政策`,
  sections: [
    {
      heading: '引言',
      body: `${html.name}（以下简称“本应用”）由${html.provider}（以下简称“我们”）提供，是一款帮助幼儿认读汉字、诵读国学经典的学习应用。我们深知个人信息对您和孩子的重要性，将尽力以简明的方式说明本应用处理哪些信息、为什么处理以及您享有的权利。本政策适用于本应用的全部功能，请您在使用前仔细阅读。`,
    },
    {
      heading: '我们处理哪些信息',
      body: [
        '保存在您设备上的信息：应用设置（如显示语言、主题颜色、头像选择）、学习进度、您自行填写的昵称与签名，以及各项功能的使用次数。这些信息保存在您的设备上，除下一项所述的使用次数外，不会发送给我们。',
        '每日同步与使用统计：本应用每天最多与我们的服务器同步一次，以获取当天的配置和更新的学习内容。同步时发送安装标识和渠道标识，并可能附带一份使用统计，内容仅为各项功能的使用次数。安装标识是本应用在您设备上首次使用的时间（以秒计），渠道标识表示您获取本应用的发布渠道，二者都不包含能够识别您身份的信息。',
        '投诉内容：当您在“举报投诉”页面主动提交投诉时，我们会收到您填写的文字，以及安装标识和渠道标识。请不要在投诉内容中填写姓名、电话等个人信息。',
        '我们不收集的信息：我们不收集您或孩子的姓名、电话号码、电子邮件地址等联系方式，不获取位置信息、通讯录和照片，本应用也不展示任何广告。',
      ],
    },
    {
      heading: '儿童个人信息保护',
      body: '本应用面向儿童及其家长。如果您是不满十四周岁的儿童，请在监护人的陪同下阅读本政策，并在取得监护人同意后使用本应用。我们为此专门制定了<a href="#" data-detail="1">《儿童隐私保护政策》</a>，说明我们如何保护儿童的个人信息，请监护人仔细阅读。',
    },
    {
      heading: '我们如何使用信息',
      body: [
        '设备上的设置和学习进度用于保存您的选择，让孩子下次打开时接着学习。',
        '使用次数仅用于了解各项功能的使用情况、改进学习内容；我们只做汇总统计，不用于识别或分析某一个孩子。',
        '投诉内容仅用于处理您的投诉并改进本应用。',
        '我们不会将任何信息用于广告推送、用户画像或本政策未说明的其他用途。',
      ],
    },
    {
      heading: '信息的存储与保存期限',
      body: '保存在设备上的信息，在您卸载本应用时一并删除。发送给我们的使用统计自收到之日起保存不超过十二个月，投诉内容在处理完毕后保存不超过六个月；期满后，我们将删除或匿名化处理这些信息，法律法规另有规定的除外。',
    },
    {
      heading: '信息的共享、转让与公开披露',
      body: '我们不会向任何第三方出售、出租、共享或转让您和孩子的信息，也不会公开披露这些信息，法律法规另有规定或有权机关依法要求的除外。当您使用“分享给好友”功能时，分享内容经由您选择的分享方式发送，我们不会因此获得您好友的任何信息。',
    },
    {
      heading: '信息安全',
      body: '我们采取与本应用规模相称的技术和管理措施保护信息，防止信息丢失、被滥用或被未经授权地访问，并严格限制能够接触这些信息的人员。如果不幸发生信息安全事件，我们将按照法律法规的要求及时告知您，并采取补救措施。',
    },
    {
      heading: '您的权利',
      body: [
        '查看与更正：语言、主题颜色、昵称与签名等设置可以随时在“设置”页面查看和修改。',
        '删除：卸载本应用即可删除设备上的全部信息；如需删除已发送给我们的使用统计或投诉内容，请按本政策第十条的方式与我们联系。',
        '撤回同意：您可以随时停止使用并卸载本应用来撤回同意；撤回同意不影响此前已经进行的处理。',
        '答复时限：对于您的请求，我们将在十五个工作日内答复。',
      ],
    },
    {
      heading: '本政策的变更',
      body: '我们可能适时修订本政策。政策发生重大变化时，我们会在本应用内以显著方式通知您，并在需要时重新征得您的同意。未经您明确同意，我们不会削减您依照本政策享有的权利。',
    },
    {
      heading: '联系我们',
      body: `如果您对本政策或个人信息保护有任何疑问、意见或投诉，请发送电子邮件至${html.mail}与我们联系。`,
    },
  ],
  closing: `感谢您对${html.name}的信任。您点击“同意”即表示您已阅读并同意本政策。`,
}

/**
 * Plain text, so the children's policy is named without a link and the mail address is written
 * out, with spaces to set it off from the characters around it. Its deletion item also points to
 * section ten, which `chinesePlain` numbers "十、" from index 9.
 */
const POLICY_TRADITIONAL: Doc = {
  title: `${N}用戶隱私保護政策`,
  sections: [
    {
      heading: '引言',
      body: `${N}（以下簡稱「本應用」）由${P}（以下簡稱「我們」）提供，是一款幫助幼兒認讀漢字、誦讀國學經典的學習應用。我們深知個人資訊對您和孩子的重要性，將盡力以簡明的方式說明本應用處理哪些資訊、為什麼處理以及您享有的權利。本政策適用於本應用的全部功能，請您在使用前仔細閱讀。`,
    },
    {
      heading: '我們處理哪些資訊',
      body: [
        '保存在您裝置上的資訊：應用設定（如顯示語言、主題顏色、頭像選擇）、學習進度、您自行填寫的暱稱與簽名，以及各項功能的使用次數。這些資訊保存在您的裝置上，除下一項所述的使用次數外，不會傳送給我們。',
        '每日同步與使用統計：本應用每天最多與我們的伺服器同步一次，以取得當天的設定和更新的學習內容。同步時傳送安裝標識和渠道標識，並可能附帶一份使用統計，內容僅為各項功能的使用次數。安裝標識是本應用在您裝置上首次使用的時間（以秒計），渠道標識表示您取得本應用的發佈渠道，二者都不包含能夠識別您身分的資訊。',
        '投訴內容：當您在「舉報投訴」頁面主動提交投訴時，我們會收到您填寫的文字，以及安裝標識和渠道標識。請不要在投訴內容中填寫姓名、電話等個人資訊。',
        '我們不收集的資訊：我們不收集您或孩子的姓名、電話號碼、電子郵件地址等聯絡方式，不取得位置資訊、通訊錄和照片，本應用也不展示任何廣告。',
      ],
    },
    {
      heading: '兒童個人資訊保護',
      body: '本應用面向兒童及其家長。如果您是未滿十四周歲的兒童，請在監護人的陪同下閱讀本政策，並在取得監護人同意後使用本應用。我們為此專門制定了《兒童隱私保護政策》，說明我們如何保護兒童的個人資訊，請監護人仔細閱讀。',
    },
    {
      heading: '我們如何使用資訊',
      body: [
        '裝置上的設定和學習進度用於保存您的選擇，讓孩子下次打開時接著學習。',
        '使用次數僅用於了解各項功能的使用情況、改進學習內容；我們只做匯總統計，不用於識別或分析某一個孩子。',
        '投訴內容僅用於處理您的投訴並改進本應用。',
        '我們不會將任何資訊用於廣告推送、用戶畫像或本政策未說明的其他用途。',
      ],
    },
    {
      heading: '資訊的存儲與保存期限',
      body: '保存在裝置上的資訊，在您解除安裝本應用時一併刪除。傳送給我們的使用統計自收到之日起保存不超過十二個月，投訴內容在處理完畢後保存不超過六個月；期滿後，我們將刪除或匿名化處理這些資訊，法律法規另有規定的除外。',
    },
    {
      heading: '資訊的共享、轉讓與公開披露',
      body: '我們不會向任何第三方出售、出租、共享或轉讓您和孩子的資訊，也不會公開披露這些資訊，法律法規另有規定或有權機關依法要求的除外。當您使用「分享給好友」功能時，分享內容經由您選擇的分享方式發送，我們不會因此獲得您好友的任何資訊。',
    },
    {
      heading: '資訊安全',
      body: '我們採取與本應用規模相稱的技術和管理措施保護資訊，防止資訊遺失、被濫用或被未經授權地存取，並嚴格限制能夠接觸這些資訊的人員。如果不幸發生資訊安全事件，我們將按照法律法規的要求及時告知您，並採取補救措施。',
    },
    {
      heading: '您的權利',
      body: [
        '查看與更正：語言、主題顏色、暱稱與簽名等設定可以隨時在「設定」頁面查看和修改。',
        '刪除：解除安裝本應用即可刪除裝置上的全部資訊；如需刪除已傳送給我們的使用統計或投訴內容，請按本政策第十條的方式與我們聯絡。',
        '撤回同意：您可以隨時停止使用並解除安裝本應用來撤回同意；撤回同意不影響此前已經進行的處理。',
        '答覆時限：對於您的請求，我們將在十五個工作日內答覆。',
      ],
    },
    {
      heading: '本政策的變更',
      body: '我們可能適時修訂本政策。政策發生重大變化時，我們會在本應用內以顯著方式通知您，並在需要時重新徵得您的同意。未經您明確同意，我們不會削減您依照本政策享有的權利。',
    },
    {
      heading: '聯絡我們',
      body: `如果您對本政策或個人資訊保護有任何疑問、意見或投訴，請傳送電子郵件至 ${E} 與我們聯絡。`,
    },
  ],
  closing: `感謝您對${N}的信任。您點擊「同意」即表示您已閱讀並同意本政策。`,
}

/**
 * Has the same ten sections in the same order as the Chinese forms. Here the deletion item says
 * "section 10", which matches the heading "10. Contact us" as long as that section stays last. The
 * strings that contain an apostrophe are in double quotes or backticks, so it needs no escape.
 */
const POLICY_ENGLISH: Doc = {
  title: `${N} User Privacy Policy`,
  sections: [
    {
      heading: 'Introduction',
      body: `${N} ("the app") is provided by ${P} ("we", "us"). It helps young children learn to read Chinese characters and recite classical texts. We know how much your and your child's personal information matters, and this policy explains in plain words what information the app handles, why, and what rights you have. It applies to every feature of the app. Please read it carefully before using the app.`,
    },
    {
      heading: 'Information we handle',
      body: [
        'Information kept on your device: app settings (such as display language, colour theme and avatar choice), learning progress, the nickname and slogan you type in, and how often each feature is used. This information stays on your device; apart from the usage counts described below, none of it is sent to us.',
        "Daily sync and usage counts: at most once a day the app contacts our server to fetch the day's settings and updated learning content. It sends an install id and a channel tag, and may add a usage report that contains only how often each feature was used. The install id is the time, in seconds, at which the app was first used on your device; the channel tag names the channel you got the app from. Neither identifies you.",
        'Complaints: when you send a complaint on the Complaint page, we receive the text you wrote together with the install id and the channel tag. Please do not put names, phone numbers or other personal information in a complaint.',
        "What we do not collect: we do not collect your or your child's name, phone number, e-mail address or other contact details, we do not access location, contacts or photos, and the app shows no advertising.",
      ],
    },
    {
      heading: "Children's personal information",
      body: "The app is meant for children and their parents. If you are a child under 14, please read this policy with your parent or guardian and use the app only with their consent. Our separate Children's Privacy Policy explains how we protect children's personal information; we ask parents and guardians to read it carefully.",
    },
    {
      heading: 'How we use information',
      body: [
        'Settings and learning progress on the device keep your choices, so that your child can carry on where they stopped.',
        'Usage counts only tell us how the features are used, so that we can improve the learning content. We look at totals only and never use them to identify or profile a particular child.',
        'Complaints are used only to handle them and to improve the app.',
        'We never use any information for advertising, profiling or any purpose this policy does not describe.',
      ],
    },
    {
      heading: 'Storage and retention',
      body: 'Information kept on the device is deleted when you uninstall the app. Usage reports sent to us are kept for no more than 12 months from receipt, and complaints for no more than 6 months after they have been handled; after that we delete or anonymise them, unless the law requires otherwise.',
    },
    {
      heading: 'Sharing, transfer and disclosure',
      body: "We do not sell, rent, share or transfer your or your child's information to any third party, and we do not disclose it publicly, unless the law requires it or a competent authority lawfully demands it. When you use Share with Friends, the content goes out through the sharing method you choose, and we receive no information about your friends.",
    },
    {
      heading: 'Security',
      body: 'We protect information against loss, misuse and unauthorised access with technical and organisational measures suited to the size of the app, and we strictly limit who can reach it. Should a security incident happen, we will inform you promptly as the law requires and take remedial action.',
    },
    {
      heading: 'Your rights',
      body: [
        'View and correct: settings such as language, colour theme, nickname and slogan can be viewed and changed at any time on the Settings page.',
        'Delete: uninstalling the app deletes all information on the device. To have usage reports or complaints already sent to us deleted, contact us as described in section 10.',
        'Withdraw consent: you can withdraw your consent at any time by no longer using and uninstalling the app; this does not affect processing that took place before.',
        'Response time: we answer your requests within 15 working days.',
      ],
    },
    {
      heading: 'Changes to this policy',
      body: 'We may revise this policy from time to time. If it changes significantly, we will tell you clearly in the app and ask for your consent again where needed. We will not reduce your rights under this policy without your explicit consent.',
    },
    {
      heading: 'Contact us',
      body: `If you have any question, comment or complaint about this policy or about personal information, please e-mail us at ${E}.`,
    },
  ],
  closing: `Thank you for trusting ${N}. By tapping Agree you confirm that you have read and accept this policy.`,
}

/**
 * Markup again, with values from `html`. The scope section names the user policy by its full
 * title, built from the same name and wording as the title of `POLICY_SIMPLIFIED`; if that title
 * is reworded, change it here too. Unlike the user policy, the deletion item refers to no section
 * number, so sections can be moved without breaking a reference.
 */
const KID_SIMPLIFIED: Doc = {
  title: `${html.name}儿童隐私保护政策`,
  sections: [
    {
      heading: '适用范围',
      body: `本政策是《${html.name}用户隐私保护政策》的组成部分，专门说明我们如何处理不满十四周岁儿童（以下简称“儿童”）的个人信息。本政策没有说明的内容，适用《${html.name}用户隐私保护政策》。`,
    },
    {
      heading: '我们处理哪些儿童信息',
      body: [
        '学习信息：学习进度、应用设置以及填写的昵称与签名，只保存在设备上，不会发送给我们。',
        '使用统计：各项功能的使用次数，连同安装标识（本应用首次使用的时间，以秒计）和渠道标识，每天最多发送一次。',
        '投诉内容：监护人或儿童在“举报投诉”页面主动提交的文字，连同安装标识和渠道标识。',
        '我们不收集儿童的姓名、照片、联系方式、位置信息和通讯录，本应用不展示任何广告。',
      ],
    },
    {
      heading: '我们如何使用儿童信息',
      body: [
        '在设备上保存学习进度和设置，让儿童接着学习。',
        '汇总统计各项功能的使用情况，改进学习内容。',
        '处理投诉，改进本应用。',
        '我们不会将儿童信息用于广告推送、用户画像或其他任何未说明的用途。',
      ],
    },
    {
      heading: '监护人的同意',
      body: '儿童应当在监护人的陪同下、经监护人同意后使用本应用。监护人点击“同意”，即表示同意我们按照本政策处理儿童的个人信息。如果您不同意，请不要让儿童使用本应用。',
    },
    {
      heading: '存储、保存期限与安全',
      body: '设备上的信息在卸载本应用时一并删除。使用统计保存不超过十二个月，投诉内容在处理完毕后保存不超过六个月，期满后删除或匿名化处理。我们以严格的措施保护儿童信息，只有必要的人员才能接触；如果发生安全事件，我们将及时告知监护人并采取补救措施。',
    },
    {
      heading: '共享、转让与公开披露',
      body: '我们不会向任何第三方出售、共享、转让或公开披露儿童的个人信息，法律法规另有规定或有权机关依法要求的除外。',
    },
    {
      heading: '监护人和儿童的权利',
      body: [
        '查看和修改：昵称、签名、语言等设置可以随时在“设置”页面查看和修改。',
        '删除：卸载本应用即可删除设备上的全部信息；如需删除已发送给我们的使用统计或投诉内容，请与我们联系。',
        '撤回同意：监护人可以随时让儿童停止使用并卸载本应用。',
        '我们将在十五个工作日内答复监护人的请求。',
      ],
    },
    {
      heading: '联系我们',
      body: `监护人对本政策或儿童个人信息保护有任何疑问、意见或投诉，请发送电子邮件至${html.mail}与我们联系。`,
    },
  ],
  closing: `本政策如有重大变化，我们会在本应用内通知监护人。请监护人与孩子一起阅读本政策，感谢您和孩子选择${html.name}。`,
}

/**
 * Plain text with raw values, in step with the eight sections of the simplified form. The scope
 * section quotes the title of `POLICY_TRADITIONAL`, so the two have to be reworded together.
 */
const KID_TRADITIONAL: Doc = {
  title: `${N}兒童隱私保護政策`,
  sections: [
    {
      heading: '適用範圍',
      body: `本政策是《${N}用戶隱私保護政策》的組成部分，專門說明我們如何處理未滿十四周歲兒童（以下簡稱「兒童」）的個人資訊。本政策沒有說明的內容，適用《${N}用戶隱私保護政策》。`,
    },
    {
      heading: '我們處理哪些兒童資訊',
      body: [
        '學習資訊：學習進度、應用設定以及填寫的暱稱與簽名，只保存在裝置上，不會傳送給我們。',
        '使用統計：各項功能的使用次數，連同安裝標識（本應用首次使用的時間，以秒計）和渠道標識，每天最多傳送一次。',
        '投訴內容：監護人或兒童在「舉報投訴」頁面主動提交的文字，連同安裝標識和渠道標識。',
        '我們不收集兒童的姓名、照片、聯絡方式、位置資訊和通訊錄，本應用不展示任何廣告。',
      ],
    },
    {
      heading: '我們如何使用兒童資訊',
      body: [
        '在裝置上保存學習進度和設定，讓兒童接著學習。',
        '匯總統計各項功能的使用情況，改進學習內容。',
        '處理投訴，改進本應用。',
        '我們不會將兒童資訊用於廣告推送、用戶畫像或其他任何未說明的用途。',
      ],
    },
    {
      heading: '監護人的同意',
      body: '兒童應當在監護人的陪同下、經監護人同意後使用本應用。監護人點擊「同意」，即表示同意我們按照本政策處理兒童的個人資訊。如果您不同意，請不要讓兒童使用本應用。',
    },
    {
      heading: '存儲、保存期限與安全',
      body: '裝置上的資訊在解除安裝本應用時一併刪除。使用統計保存不超過十二個月，投訴內容在處理完畢後保存不超過六個月，期滿後刪除或匿名化處理。我們以嚴格的措施保護兒童資訊，只有必要的人員才能接觸；如果發生安全事件，我們將及時告知監護人並採取補救措施。',
    },
    {
      heading: '共享、轉讓與公開披露',
      body: '我們不會向任何第三方出售、共享、轉讓或公開披露兒童的個人資訊，法律法規另有規定或有權機關依法要求的除外。',
    },
    {
      heading: '監護人和兒童的權利',
      body: [
        '查看和修改：暱稱、簽名、語言等設定可以隨時在「設定」頁面查看和修改。',
        '刪除：解除安裝本應用即可刪除裝置上的全部資訊；如需刪除已傳送給我們的使用統計或投訴內容，請與我們聯絡。',
        '撤回同意：監護人可以隨時讓兒童停止使用並解除安裝本應用。',
        '我們將在十五個工作日內答覆監護人的請求。',
      ],
    },
    {
      heading: '聯絡我們',
      body: `監護人對本政策或兒童個人資訊保護有任何疑問、意見或投訴，請傳送電子郵件至 ${E} 與我們聯絡。`,
    },
  ],
  closing: `本政策如有重大變化，我們會在本應用內通知監護人。請監護人與孩子一起閱讀本政策，感謝您和孩子選擇${N}。`,
}

/**
 * The scope section gives the full title of the English user policy once and then shortens it to
 * "the User Privacy Policy". The age limit of 14 and the periods of 12 and 6 months also stand in
 * `POLICY_ENGLISH`; keep them equal, as this policy calls itself a part of that one.
 */
const KID_ENGLISH: Doc = {
  title: `${N} Children's Privacy Policy`,
  sections: [
    {
      heading: 'Scope',
      body: `This policy is part of the ${N} User Privacy Policy. It explains how we handle the personal information of children under 14 ("children"). Where it says nothing, the User Privacy Policy applies.`,
    },
    {
      heading: "Children's information we handle",
      body: [
        'Learning information: learning progress, app settings and the nickname and slogan typed in stay on the device and are never sent to us.',
        "Usage counts: how often each feature is used, together with the install id (the time, in seconds, of the app's first use) and the channel tag, sent at most once a day.",
        'Complaints: the text that a parent, guardian or child sends on the Complaint page, together with the install id and the channel tag.',
        "We do not collect children's names, photos, contact details, location or contacts, and the app shows no advertising.",
      ],
    },
    {
      heading: "How we use children's information",
      body: [
        'To keep learning progress and settings on the device, so that the child can carry on learning.',
        'To count, in total, how the features are used and improve the learning content.',
        'To handle complaints and improve the app.',
        "We never use children's information for advertising, profiling or any purpose not described here.",
      ],
    },
    {
      heading: 'Parental consent',
      body: "Children should use the app with a parent or guardian and with their consent. By tapping Agree, the parent or guardian consents to our handling of the child's personal information as this policy describes. If you do not agree, please do not let your child use the app.",
    },
    {
      heading: 'Storage, retention and security',
      body: "Information on the device is deleted when the app is uninstalled. Usage reports are kept for no more than 12 months and complaints for no more than 6 months after they have been handled; then they are deleted or anonymised. We protect children's information with strict measures, and only the staff who need it can reach it; should a security incident happen, we will inform parents promptly and take remedial action.",
    },
    {
      heading: 'Sharing, transfer and disclosure',
      body: "We do not sell, share, transfer or publicly disclose children's personal information to any third party, unless the law requires it or a competent authority lawfully demands it.",
    },
    {
      heading: 'Rights of parents and children',
      body: [
        'View and change: nickname, slogan, language and other settings can be viewed and changed at any time on the Settings page.',
        'Delete: uninstalling the app deletes all information on the device. To have usage reports or complaints already sent to us deleted, please contact us.',
        "Withdraw consent: a parent or guardian can stop the child's use and uninstall the app at any time.",
        'We answer requests from parents and guardians within 15 working days.',
      ],
    },
    {
      heading: 'Contact us',
      body: `If you have any question, comment or complaint about this policy or about children's personal information, please e-mail us at ${E}.`,
    },
  ],
  closing: `If this policy changes significantly, we will tell parents in the app. Please read it together with your child. Thank you for choosing ${N}.`,
}

/**
 * The order is simplified, traditional, English, as in the other tables here. Entry 0 starts with
 * "<h3>" and has to be shown as markup; entries 1 and 2 start with the bare title and have to be
 * shown as text that keeps its newlines. A raw value in them, say a name with "<", would be
 * misread if they were inserted as HTML.
 */
export const POLICY: Tri = [
  richText(POLICY_SIMPLIFIED),
  chinesePlain(POLICY_TRADITIONAL),
  englishPlain(POLICY_ENGLISH),
]

/**
 * The same order and the same split between markup and text as `POLICY`, so a screen can treat
 * both alike. The simplified document must go through `richText` and the others through the plain
 * renderers: swapped, the first would show its tags and entities as text, and the others would put
 * unescaped values into markup.
 */
export const POLICY_KID: Tri = [
  richText(KID_SIMPLIFIED),
  chinesePlain(KID_TRADITIONAL),
  englishPlain(KID_ENGLISH),
]

/** The agreement of earlier versions; kept with the texts, no screen shows it any more. */
export const AGREEMENT: Tri = [
  [
    `${N}用户隐私协议`,
    `1. ${N}由${P}提供，是一款帮助儿童学习汉字的应用。`,
    '2. 应用设置、学习进度、昵称与签名保存在您的设备上，卸载本应用即可全部删除。',
    '3. 本应用每天最多向服务器发送一次各项功能的使用次数，连同安装标识（首次使用的时间，以秒计）和渠道标识；您主动提交的投诉内容也会发送给我们。',
    '4. 我们不收集姓名、联系方式、位置、通讯录和照片，不展示广告，也不向第三方提供任何信息。',
    '5. 不满十四周岁的儿童应在监护人同意后使用本应用。',
    `6. 如有疑问，请发送电子邮件至 ${E} 与我们联系。`,
  ].join('\n'),
  [
    `${N}用戶隱私協議`,
    `1. ${N}由${P}提供，是一款幫助兒童學習漢字的應用。`,
    '2. 應用設定、學習進度、暱稱與簽名保存在您的裝置上，解除安裝本應用即可全部刪除。',
    '3. 本應用每天最多向伺服器傳送一次各項功能的使用次數，連同安裝標識（首次使用的時間，以秒計）和渠道標識；您主動提交的投訴內容也會傳送給我們。',
    '4. 我們不收集姓名、聯絡方式、位置、通訊錄和照片，不展示廣告，也不向第三方提供任何資訊。',
    '5. 未滿十四周歲的兒童應在監護人同意後使用本應用。',
    `6. 如有疑問，請傳送電子郵件至 ${E} 與我們聯絡。`,
  ].join('\n'),
  [
    `${N} User Privacy Agreement`,
    `1. ${N} is provided by ${P}. It helps children learn Chinese characters.`,
    '2. App settings, learning progress, nickname and slogan are kept on your device; uninstalling the app deletes them all.',
    '3. At most once a day the app sends how often each feature was used, together with an install id (the time of first use, in seconds) and a channel tag; complaints you send also reach us.',
    '4. We collect no name, contact details, location, contacts or photos, show no advertising and give no information to third parties.',
    "5. Children under 14 should use the app only with a parent's or guardian's consent.",
    `6. For any question, please e-mail us at ${E}.`,
  ].join('\n'),
]
