import type { Variants } from './L10n';

/** The nickname's field and its refusals, the same on the registration page and in profile editing. */
export const nicknameTexts = {
  nicknameHint: {
    en: 'Enter your nickname',
    ja: '名前を入力してください。',
    ko: '이름을 입력해 주세요.',
    zh: '请输入您的名字。',
  },
  emptyNickname: {
    en: 'Please enter your nickname!',
    ja: '名前を設定してください。',
    ko: '이름을 설정해 주세요.',
    zh: '请设置您的名字。',
  },
  nicknameTooLong: {
    en: 'Please set the name within 30 characters',
    ja: '名前は30文字以内で設定して下さい。',
    ko: '이름은 30자 이내로 설정해 주세요.',
    zh: '名字请在30个字符以内。',
  },
  nicknameForbidden: {
    en: 'Contains forbidden words.',
    ja: '名前に禁止語句が含まれています。',
    ko: '이름에 금지된 단어가 포함되어 있습니다.',
    zh: '名字中包含禁止词汇。',
  },
} satisfies Record<string, Variants>;
