/** The generated table of texts, read through getters of the active language. */
export const l10nTable = {
  reviewRequestDialog1Text: {
    en: 'Would you give me a review (⭐️5)?🙇‍♂️',
    ja: '開発者の野望は、このアプリを宝くじ公式アプリより有名にすることです！\nお力（⭐️5のレビュー）をいただけませんか？🙇‍♂️',
    ko: '개발자의 야망은 이 앱을 복권 공식 앱보다 유명하게 만드는 것입니다!\n당신의 힘(⭐️5의 리뷰)을 받을 수 있을까요?🙇‍♂️',
    zh: '开发者的野心是让这个应用比官方彩票应用更出名！您能给予力量（⭐️5的评价）吗？🙇‍♂️',
  },
  sendFiveStar: {
    en: 'Send ⭐️5',
    ja: '⭐️5を送る',
    ko: '⭐️5 보내기',
    zh: '发送⭐️5',
  },
  no: {
    en: 'No',
    ja: 'いいえ',
    ko: '아니요',
    zh: '否',
  },
  careDialogText: {
    en: 'To report a bug, please contact us via DM from the bulletin board → Developer X account 🙇‍♂️',
    ja: 'バグ報告は、掲示板→開発者XアカウントよりDMでご連絡ください🙇‍♂️',
    ko: '버그 보고는, 게시판→개발자 X계정보다 DM으로 연락해 주세요🙇‍♂️',
    zh: '要报告错误，请通过公告板通过 DM 联系我们→开发者 X 帐户🙇‍♂️',
  },
  ok: {
    en: 'OK',
    ja: 'OK',
    ko: '확인',
    zh: '确定',
  },
} as const;
