import type { Variants } from './L10n';

/** The messages of the start's dead ends. */
export const failurePageTexts = {
  failedToSignIn: {
    en: 'Authentication failed.\nPlease close the app (task kill) and start it again.',
    ja: '認証に失敗しました。\nアプリを終了（タスクキル）して\n再度起動してください。',
    ko: '인증에 실패했습니다.\n앱을 종료하고\n다시 시작하세요.',
    zh: '身份验证失败。\n请关闭应用程序并\n重新启动。',
  },
  failedToFetchData: {
    en: 'Failed to fetch data.\nPlease close the app (kill the task) and start again.',
    ja: 'データ取得に失敗しました。\nアプリを終了（タスクキル）して\n再度起動してください。',
    ko: '데이터를 가져오는 데 실패했습니다.\n앱을 종료하고\n다시 시작해 주세요.',
    zh: '检索数据失败。\n请关闭应用程序并\n重新启动。',
  },
  invalidDateTime: {
    en: 'An invalid device time was detected.\nPlease correct the device time settings and restart the app.',
    ja: '不正な端末時刻を検出しました。\n端末時刻の設定を直してから、アプリを再起動して下さい。',
    ko: '부정확한 단말기 시간을 감지했습니다.\n단말기 시간 설정을 수정한 후, 앱을 다시 시작해 주세요.',
    zh: '检测到非法的设备时间。\n请修正设备时间设置后，重启应用。',
  },
  otherDeviceLogin: {
    en: 'Launch on another device has been detected.\nPlease close the app.',
    ja: '別端末での起動を検知しました。\nアプリを終了してください。',
    ko: '다른 기기에서 시작을 감지했습니다.\n앱을 종료하세요.',
    zh: '已检测到在另一台设备上启动。\n请退出该应用。',
  },
} satisfies Record<string, Variants>;

/** The update dialog: the body is `versionPrefix` + store version + (`notesLead` + notes, or `body`). */
export const updateDialogTexts = {
  title: {
    en: 'There is an update!',
    ja: 'アップデートがあります！',
    ko: '업데이트가 있습니다！',
    zh: '有更新可用！',
  },
  versionPrefix: {
    en: 'Ver.',
    ja: 'Ver.',
    ko: 'Ver.',
    zh: '已发布Ver.',
  },
  body: {
    en: ' has been released. \nPlease update to the latest version!',
    ja: 'が公開されています。\n最新バージョンにアップデートをお願いします！',
    ko: '이(가) 공개되었습니다.\n최신 버전으로 업데이트해 주세요!',
    zh: '。\n请更新到最新版本！',
  },
  notesLead: {
    en: ' has been released. \nPlease update to the latest version! \n\nUpdate content \n',
    ja: 'が公開されています。\n最新バージョンにアップデートをお願いします！\n\nアップデート内容\n',
    ko: '이(가) 공개되었습니다.\n최신 버전으로 업데이트해 주세요!\n\n업데이트 내용\n',
    zh: '。\n请更新到最新版本！\n\n更新内容\n',
  },
  button: {
    en: 'OK',
    ja: 'OK',
    ko: '확인',
    zh: '确定',
  },
} satisfies Record<string, Variants>;

/** The reject app's one screen: the OS is too old for the app. */
export const osUpdatePromoteTexts = {
  title: {
    en: 'Please update your OS',
    ja: 'OSをアップデートお願いいたします',
    ko: 'OS 업데이트 부탁드립니다',
    zh: '请更新操作系统',
  },
  body: {
    en: 'Your iOS version is 15.7. This app does not support this version. Please update your OS to 16.0 or higher and restart.',
    ja: 'お使いのiOSバージョンは15.7です。本アプリの対象バージョン外のため、OSを16.0以上にアップデートしてから再度起動してください。',
    ko: '사용 중인 iOS 버전이 15.7입니다. 본 앱의 대상 버전이 아니므로, OS를 16.0 이상으로 업데이트한 후 다시 시작해 주세요.',
    zh: '您的iOS版本是15.7。由于本应用不支持此版本，请将OS更新至16.0以上然后重新启动应用。',
  },
} satisfies Record<string, Variants>;
