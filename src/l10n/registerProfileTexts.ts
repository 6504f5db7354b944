import type { Variants } from './L10n';
import { nicknameTexts } from './nicknameTexts';

/** The registration page's texts in its four languages. */
export const registerProfileTexts = {
  title: {
    en: 'Register Profile',
    ja: 'プロフィールを登録',
    ko: '프로필 등록',
    zh: '注册资料',
  },
  purposeNote: {
    en: '* Used for displaying list of winners and ranking',
    ja: '※当選者表示やランキング等に使用されます。',
    ko: '※당첨자 표시나 랭킹 등에 사용됩니다.',
    zh: '※将用于显示中奖者和排行榜等。',
  },
  button: {
    en: 'Register',
    ja: '登録',
    ko: '등록',
    zh: '注册',
  },
  moderationNote: {
    en: '*Please note that profiles reported by other users may be\nbanned at the discretion of management.',
    ja: '※他のユーザーから問題報告があったプロフィールは\n運営の判断のもとBANされる可能性があります。',
    ko: '※다른 사용자로부터 문제 보고가 있는 프로필은\n운영진의 판단에 따라 차단될 수 있습니다.',
    zh: '※若其他用户对您的资料报告问题，\n可能会被管理员封禁。',
  },
  attention1Title: {
    en: 'Attention①',
    ja: '注意①',
    ko: '주의①',
    zh: '注意事项①',
  },
  attention2Title: {
    en: 'Attention②',
    ja: '注意②',
    ko: '주의②',
    zh: '注意事项②',
  },
  attention3Title: {
    en: 'Attention③',
    ja: '注意③',
    ko: '주의③',
    zh: '注意事项③',
  },
  attentionButton: {
    en: 'OK',
    ja: 'OK',
    ko: '확인',
    zh: '确定',
  },
  ...nicknameTexts,
  photoAccessRefused: {
    en: 'To set photos,\nplease allow access to photos from the Settings app.',
    ja: '写真を設定するには、\n「設定」アプリから写真へのアクセスを許可してください。',
    ko: "사진을 설정하려면,\n'설정' 앱에서 사진 접근을 허용해 주세요.",
    zh: '要设置照片，请\n在“设置”应用中允许访问照片。',
  },
  registrationFailed: {
    en: 'Registration failed.\nPlease check your connection and try again.',
    ja: '登録に失敗しました。\n通信環境を確認して、もう一度お試しください。',
    ko: '등록에 실패했습니다.\n통신 환경을 확인하고 다시 시도해 주세요.',
    zh: '注册失败。\n请检查网络连接后重试。',
  },
  unreadableImage: {
    en: 'This picture cannot be read.\nPlease choose another one.',
    ja: 'この画像は読み込めません。\n別の画像を選んでください。',
    ko: '이 이미지를 읽을 수 없습니다.\n다른 이미지를 선택해 주세요.',
    zh: '无法读取该图片。\n请选择其他图片。',
  },
  /** Before the code of a failure, on the line under its title. */
  errorCodeLabel: { en: 'Error code', ja: 'エラーコード', ko: '오류 코드', zh: '错误代码' },
  photoAccessButton: {
    en: 'Yes',
    ja: 'はい',
    ko: '네',
    zh: '是',
  },
  attention1Message: {
    en: "You can't spend or earn real money with this app! \nPlease understand that, at the end of the day, this is a gacha game in which items appear at a set probability",
    ja: 'このアプリでは実際のお金を使用したり、獲得できたりする訳ではありません！\nあくまで、宝くじの確率でアイテムが出現するガチャアプリであることをご理解ください🙇\u200D♂\uFE0F',
    ko: '이 앱에서는 실제 돈을 사용하거나 획득할 수 없습니다!\n복권의 확률로 아이템이 나오는 가챠 앱임을 이해해 주세요🙇\u200D♂\uFE0F',
    zh: '本应用不会使用或赚取真实的金钱！请理解这只是一个根据彩票概率出现项目的抽卡应用🙇\u200D♂\uFE0F',
  },
  attention2Message: {
    en: 'Accounts that have not been logged in for over a year will be automatically deleted. Please understand.\uFE0F',
    ja: '1年以上ログインされていないアカウントは自動削除されます。ご了承ください。\uFE0F',
    ko: '1년 이상 로그인하지 않은 계정은 자동 삭제됩니다. 양해 바랍니다.\uFE0F',
    zh: '超过一年未登录的账户将会被自动删除，请谅解。',
  },
  attention3Message: {
    en: 'Apple and Google are not involved in the operation of any gift voucher sweepstakes in this app.',
    ja: '本アプリの全てのギフト券懸賞について、Apple\uFE0FやGoogleは運営に一切関与していません。\nあくまで本アプリが運営するものとなります。',
    ko: '본 앱의 모든 기프트권 경품에 대해, Apple\uFE0F이나 Google은 운영에 전혀 관여하지 않습니다.\n전적으로 본 앱이 운영하는 것입니다.',
    zh: '关于本应用的所有礼品券奖励，Apple\uFE0F和Google都没有参与运营。请理解这完全是本应用自行运营的。',
  },
} satisfies Record<string, Variants>;
