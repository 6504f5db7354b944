import { nicknameTexts } from './nicknameTexts';

/** The texts of profile editing, the account identifier, recovery and deletion, in the four languages. */
export const accountTexts = {
  // profile editing
  editProfileTitle: { en: 'Edit profile', ja: 'プロフィールを編集', ko: '프로필 편집', zh: '编辑资料' },
  showAccountId: {
    en: 'Show accountId',
    ja: 'アカウントIDを表示する',
    ko: '계정 ID를 표시',
    zh: '显示账户ID',
  },
  commentHint: {
    en: 'Enter comment or URL etc',
    ja: 'ひとこと、URL等',
    ko: '한 마디, URL 등',
    zh: '一句话状态、URL等',
  },
  update: { en: 'Update', ja: '更新', ko: '업데이트', zh: '更新' },
  ...nicknameTexts,
  noChange: {
    en: 'There is no change in the profile',
    ja: 'プロフィールに変更がありません。',
    ko: '프로필에 변경 사항이 없습니다.',
    zh: '资料未发生变化。',
  },
  commentTooLong: {
    en: 'Please enter comment or URL within 140 characters',
    ja: 'ひとこと、URLは140文字以内で入力してください。',
    ko: '한 마디, URL은 140자 이내로 입력해 주세요.',
    zh: '状态、URL请在140个字符以内输入。',
  },
  commentForbidden: {
    en: 'Comment contains forbidden words.',
    ja: 'ひとことに禁止語句が含まれています。',
    ko: '한 마디에 금지된 단어가 포함되어 있습니다.',
    zh: '状态中包含禁止词汇。',
  },
  updateFailed: {
    en: 'Failed to register',
    ja: 'Failed to register',
    ko: 'Failed to register',
    zh: 'Failed to register',
  },
  // account identifier
  accountIdTitle: { en: 'Account ID', ja: 'アカウントID', ko: '계정 ID', zh: '账户ID' },
  accountIdNote: {
    en: '* Save the following ID before deleting the app. \nYou can recover the account by entering this ID on the recover account page.\nThe recovery code below is needed as well.',
    ja: '※アプリ削除前に下記IDを保存しておきましょう。\nこのIDをアカウント復旧画面で入力すると\n現在のアカウントを復元できます。\n下の復旧コードも一緒に必要です。',
    ko: '※앱 삭제 전에 아래 ID를 저장해 두세요.\n이 ID를 계정 복원 화면에서 입력하면\n현재 계정을 복원할 수 있습니다.\n아래의 복원 코드도 함께 필요합니다.',
    zh: '※在删除应用前，请保存下面的ID。\n输入此ID可恢复当前账户。\n同时还需要下面的恢复码。',
  },
  copied: {
    en: 'you copied the account ID',
    ja: 'アカウントIDをコピーしました',
    ko: '계정 ID를 복사했습니다',
    zh: '账户ID已复制',
  },
  recoveryCodeLabel: { en: 'Recovery code', ja: '復旧コード', ko: '복원 코드', zh: '恢复码' },
  recoveryCodeNote: {
    en: 'Both the account ID and the recovery code are needed to recover the account. Keep the code to yourself.',
    ja: 'アカウントの復旧にはアカウントIDと復旧コードの両方が必要です。コードは誰にも教えないでください。',
    ko: '계정을 복원하려면 계정 ID와 복원 코드가 모두 필요합니다. 코드는 다른 사람에게 알려 주지 마세요.',
    zh: '恢复账户需要账户ID和恢复码。请勿将恢复码告诉他人。',
  },
  codeCopied: {
    en: 'you copied the recovery code',
    ja: '復旧コードをコピーしました',
    ko: '복원 코드를 복사했습니다',
    zh: '恢复码已复制',
  },
  codeUnavailable: {
    en: 'The recovery code could not be issued.\nPlease check your connection and open this page again.',
    ja: '復旧コードを発行できませんでした。\n通信環境を確認して、もう一度この画面を開いてください。',
    ko: '복원 코드를 발급하지 못했습니다.\n통신 환경을 확인하고 이 화면을 다시 열어 주세요.',
    zh: '无法发放恢复码。\n请检查网络连接后重新打开此页面。',
  },
  copyFailed: {
    en: 'Copying failed.',
    ja: 'コピーできませんでした。',
    ko: '복사하지 못했습니다.',
    zh: '复制失败。',
  },
  // recovery
  recoverTitle: { en: 'Recover account', ja: 'アカウント復旧', ko: '계정 복원', zh: '恢复账户' },
  recoverNote: {
    en: '* The account ID before deleting the application is required',
    ja: '※アプリ削除前のアカウントIDが必要です。',
    ko: '※앱 삭제 전의 계정 ID가 필요합니다.',
    zh: '※需要应用删除前的账户ID。',
  },
  recoverCodeNote: {
    en: '* The recovery code shown under the account ID is required too',
    ja: '※アカウントIDの下に表示された復旧コードも必要です。',
    ko: '※계정 ID 아래에 표시된 복원 코드도 필요합니다.',
    zh: '※还需要账户ID下方显示的恢复码。',
  },
  accountIdHint: { en: 'Account ID', ja: 'アカウントID', ko: '계정 ID', zh: '账户ID' },
  recoveryCodeHint: { en: 'Recovery code', ja: '復旧コード', ko: '복원 코드', zh: '恢复码' },
  recover: { en: 'Recover', ja: '復旧', ko: '복원', zh: '恢复' },
  close: { en: 'Close', ja: '閉じる', ko: '닫기', zh: '关闭' },
  alreadyRestored: {
    en: 'The account has already been restored',
    ja: 'アカウントは既に復元済みです。',
    ko: '계정은 이미 복원되었습니다.',
    zh: '账户已经被恢复。',
  },
  emptyAccountId: {
    en: 'Please enter account ID',
    ja: 'アカウントIDを入力して下さい。',
    ko: '계정 ID를 입력해 주세요.',
    zh: '请输入账户ID。',
  },
  emptyRecoveryCode: {
    en: 'Please enter the recovery code',
    ja: '復旧コードを入力して下さい。',
    ko: '복원 코드를 입력해 주세요.',
    zh: '请输入恢复码。',
  },
  ownAccountId: {
    en: 'The specified account ID is the same as the current one',
    ja: '指定されたアカウントIDは現在のものと同一です。',
    ko: '지정된 계정 ID는 현재의 것과 동일합니다.',
    zh: '指定的账户ID与当前账户ID相同。',
  },
  recoverFailed: {
    en: 'Account recovery failed, please try again.',
    ja: 'アカウント復元に失敗しました、再度やり直して下さい。',
    ko: '계정 복원에 실패했습니다, 다시 시도해 주세요.',
    zh: '账户恢复失败，请重试。',
  },
  tooManyTries: {
    en: 'Too many wrong recovery codes.\nPlease wait a while and try again.',
    ja: '復旧コードの誤りが多すぎます。\nしばらく待ってから再度お試しください。',
    ko: '복원 코드 오류가 너무 많습니다.\n잠시 후 다시 시도해 주세요.',
    zh: '恢复码错误次数过多。\n请稍后再试。',
  },
  tooManyAccounts: {
    en: 'This device already holds as many accounts as allowed,\nso no other account can be recovered on it.',
    ja: 'この端末で持てるアカウント数の上限に達しているため、\nこの端末ではアカウントを復旧できません。',
    ko: '이 기기에서 보유할 수 있는 계정 수가 상한에 도달하여,\n이 기기에서는 계정을 복원할 수 없습니다.',
    zh: '此设备可持有的账户数已达上限，\n无法在此设备上恢复账户。',
  },
  unsavedCodeNote: {
    en: 'This device could not save the new recovery code,\nand the earlier code no longer works.\nNote this code down now and use it to try again.',
    ja: '新しい復旧コードをこの端末に保存できませんでした。\n以前のコードはもう使えません。\n下のコードを今すぐ控えて、再度お試しください。',
    ko: '새 복원 코드를 이 기기에 저장하지 못했습니다.\n이전 코드는 더 이상 사용할 수 없습니다.\n아래 코드를 지금 적어 두고 다시 시도해 주세요.',
    zh: '无法在此设备上保存新的恢复码。\n之前的恢复码已无法使用。\n请立即记下下面的恢复码，然后重试。',
  },
  restored: {
    en: 'Account has been restored',
    ja: 'アカウントが復元されました。',
    ko: '계정이 복원되었습니다.',
    zh: '账户已被恢复。',
  },
  // deletion
  deleteQuestion: {
    en: 'Do you delete this account?',
    ja: 'このアカウントを削除しますか？',
    ko: '이 계정을 삭제하시겠습니까?',
    zh: '您确定要删除这个账户吗？',
  },
  deleteWarning: {
    en: '*Your account will be permanently deleted.\nIf you delete your account from here, it will be impossible to recover it from the recover account page.',
    ja: '※アカウントが完全に削除されます。\nここからアカウントを削除すると、アカウント復旧画面から復旧することはできません。',
    ko: '※계정이 완전히 삭제됩니다.\n여기서 계정을 삭제하면, 계정 복원 화면에서 복원할 수 없습니다.',
    zh: '※账户将被完全删除。\n一旦从这里删除账户，将无法从账户恢复页面恢复。',
  },
  deleteHint: {
    en: 'Please type delete',
    ja: 'deleteと入力して下さい',
    ko: 'delete를 입력해 주세요',
    zh: '请输入delete',
  },
  deleteButton: { en: 'Delete', ja: '削除', ko: '삭제', zh: '删除' },
  deleteConfirm1: {
    en: 'This operation cannot be undone. Are you sure?',
    ja: 'この操作は取り消せません。よろしいですか？',
    ko: '이 작업은 취소할 수 없습니다. 괜찮으신가요?',
    zh: '此操作无法撤销。您确定吗？',
  },
  deleteConfirm2: {
    en: 'Last confirmation.\nAre you sure?',
    ja: '最後の確認です。\n本当によろしいですか？',
    ko: '마지막 확인입니다.\n정말로 괜찮으신가요?',
    zh: '最后确认。\n您真的确定吗？',
  },
  no: { en: 'No', ja: 'いいえ', ko: '아니요', zh: '否' },
  yes: { en: 'Yes', ja: 'はい', ko: '네', zh: '是' },
  deleted: {
    en: 'Your account has been permanently deleted.\nPlease close this app.',
    ja: 'アカウントを完全に削除しました。\nアプリを終了してください。',
    ko: '계정을 완전히 삭제했습니다.\n앱을 종료해 주세요.',
    zh: '账户已被完全删除。\n请退出应用。',
  },
  deleteFailed: {
    en: 'The account could not be deleted.\nPlease check your connection and try again.',
    ja: 'アカウントを削除できませんでした。\n通信環境を確認して、もう一度お試しください。',
    ko: '계정을 삭제하지 못했습니다.\n통신 환경을 확인하고 다시 시도해 주세요.',
    zh: '无法删除账户。\n请检查网络连接后重试。',
  },
};

/** The refusals of the profile photo picker. */
export const photoTexts = {
  photoRefused: {
    en: 'To set photos,\nplease allow access to photos from the Settings app.',
    ja: '写真を設定するには、\n「設定」アプリから写真へのアクセスを許可してください。',
    ko: "사진을 설정하려면,\n'설정' 앱에서 사진 접근을 허용해 주세요.",
    zh: '要设置照片，请\n在“设置”应用中允许访问照片。',
  },
  unreadable: {
    en: 'This picture cannot be read.\nPlease choose another one.',
    ja: 'この画像は読み込めません。\n別の画像を選んでください。',
    ko: '이 이미지를 읽을 수 없습니다.\n다른 이미지를 선택해 주세요.',
    zh: '无法读取该图片。\n请选择其他图片。',
  },
};
