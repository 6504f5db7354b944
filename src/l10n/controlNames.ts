import type { Variants } from './L10n';

/** The names a screen reader gives the pages' icon-only controls and busy marks. */
export const controlNames = {
  close: { en: 'Close', ja: '閉じる', ko: '닫기', zh: '关闭' },
  back: { en: 'Back', ja: '戻る', ko: '뒤로', zh: '返回' },
  copy: { en: 'Copy', ja: 'コピー', ko: '복사', zh: '复制' },
  copyAccountId: {
    en: 'copy account ID',
    ja: 'アカウントIDをコピー',
    ko: '계정 ID 복사',
    zh: '复制账户ID',
  },
  copyRecoveryCode: {
    en: 'copy recovery code',
    ja: '復旧コードをコピー',
    ko: '복원 코드 복사',
    zh: '复制恢复码',
  },
  icon: { en: 'icon', ja: 'アイコン', ko: '아이콘', zh: '图标' },
  loading: { en: 'loading', ja: '読み込み中', ko: '불러오는 중', zh: '加载中' },
  deleting: { en: 'deleting', ja: '削除中', ko: '삭제 중', zh: '删除中' },
  hour: { en: 'hour', ja: '時', ko: '시', zh: '时' },
  minute: { en: 'minute', ja: '分', ko: '분', zh: '分' },
  rankUp: { en: 'up', ja: '上昇', ko: '상승', zh: '上升' },
  rankDown: { en: 'down', ja: '下降', ko: '하락', zh: '下降' },
} as const satisfies Record<string, Variants>;
