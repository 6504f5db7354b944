import type { Variants } from './L10n';

/** Texts of the rewarded advertisements and their rewards. */
export const rewardTexts = {
  adLoading: {
    en: 'Advertising is loading\nPlease wait a few seconds and try again',
    ja: '広告読み込み中です\n数秒待ってから再度お試し下さい',
    ko: '광고 로딩 중입니다\n몇 초 기다린 후 다시 시도해 주세요',
    zh: '广告加载中\n请稍等几秒后再试',
  },
  attTitle: {
    en: 'How about the ads you are interested in?',
    ja: '興味ある広告を視聴しよう',
    ko: '관심 있는 광고를 시청해 보세요',
    zh: '观看感兴趣的广告',
  },
  attMessage: {
    en: 'If you allow the next dialog permission, \nMaybe the ad watching time will be a little more enjoyable!',
    ja: '次のダイアログで許可すると\n広告視聴が楽しくなるかもしれません！',
    ko: '다음 대화상자에서 허용하면\n광고 시청이 더 재미있어질 수 있습니다!',
    zh: '在下一个对话框中允许后\n可能会让广告观看体验变得更有趣！',
  },
  attButton: { en: 'OK', ja: 'OK', ko: '확인', zh: '确定' },
  restoredTitle: {
    en: 'Continuous login days restored!',
    ja: '連続ログイン日数の復旧が完了しました！',
    ko: '연속 로그인 일수의 복원이 완료되었습니다!',
    zh: '连续登录天数恢复完成！',
  },
  restoredButton: { en: 'Close', ja: '閉じる', ko: '닫기', zh: '关闭' },
} satisfies Record<string, Variants>;
