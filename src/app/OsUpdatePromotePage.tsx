/*
 * Shows a fixed title and text in the language of the surrounding l10n context, with no control to
 * press. It reads no dependencies, so it also works under a root that has no platform.
 */
import { pick, type Variants } from '../l10n/L10n';
import { useL10n } from '../l10n/L10nScope';
import { Colors } from '../toolkit/colors';
import { glowText } from '../toolkit/glow';
import styles from '../view/frame/deadEndPage.module.css';

const titles: Variants = {
  en: 'Please update your OS',
  ja: 'OSをアップデートお願いいたします',
  ko: 'OS 업데이트 부탁드립니다',
  zh: '请更新操作系统',
};

/**
 * The version is part of the text and not read from the device: a phone on 15.7.1 is also told
 * 15.7.
 */
const bodies: Variants = {
  en: 'Your iOS version is 15.7. This app does not support this version. Please update your OS to 16.0 or higher and restart.',
  ja: 'お使いのiOSバージョンは15.7です。本アプリの対象バージョン外のため、OSを16.0以上にアップデートしてから再度起動してください。',
  ko: '사용 중인 iOS 버전이 15.7입니다. 본 앱의 대상 버전이 아니므로, OS를 16.0 이상으로 업데이트한 후 다시 시작해 주세요.',
  zh: '您的iOS版本是15.7。由于本应用不支持此版本，请将OS更新至16.0以上然后重新启动应用。',
};

/** The only screen of the reject app: the player can only leave the app. */
export function OsUpdatePromotePage() {
  // Taken from the context, so a language change while the page is open changes both texts.
  const l10n = useL10n();
  return (
    <div className={styles.page} data-testid="os-update-promote-page">
      <div className={styles.column}>
        <h1 className={styles.title} style={glowText(Colors.yellow[500], 10)}>
          {pick(l10n, titles)}
        </h1>
        <p className={styles.text} style={glowText(Colors.yellow[500], 10)}>
          {pick(l10n, bodies)}
        </p>
      </div>
    </div>
  );
}
