import type { Variants } from './L10n';

/** The frame's own texts of the day change and the advertisements. */
export const frameTexts = {
  continuousLoginFailureTitle: {
    en: 'Continuous Login Failure!',
    ja: '連続ログイン失敗！',
    ko: '연속 로그인 실패!',
    zh: '连续登录失败！',
  },
  continuousLoginFailureMessage: {
    en: 'The login reward increase has been reset.',
    ja: 'ログイン報酬の増加がリセットされました。',
    ko: '로그인 보상의 증가가 리셋되었습니다.',
    zh: '登录奖励的增加已被重置。',
  },
  continuousLoginFailureButton: { en: 'OK', ja: 'OK', ko: '확인', zh: '确定' },
  highestPrizeTitle: {
    en: 'Congratulations!',
    ja: 'おめでとうございます！',
    ko: '축하합니다!',
    zh: '恭喜您！',
  },
  highestPrizeMessage: {
    en: 'The highest prize amount ever in one day has been updated!',
    ja: '1日の賞金額合計の最高値を更新しました！',
    ko: '하루의 상금액 합계 최고값을 갱신하였습니다!',
    zh: '更新了单日总奖金的最高记录！',
  },
  highestPrizeButton: { en: 'OK', ja: 'OK', ko: '확인', zh: '确定' },
  adFailedToShow: {
    en: 'Failed to show the ad,\nPlease wait a few seconds and try again',
    ja: '広告の表示に失敗しました\n数秒待ってから再度お試しださい',
    ko: '광고를 표시하지 못했습니다\n몇 초 기다린 후 다시 시도해 주세요',
    zh: '广告显示失败\n请稍等几秒后再试',
  },
} satisfies Record<string, Variants>;
