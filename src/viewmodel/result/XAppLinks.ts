import { xAppAddress, xWebSearch, type AppLinks } from '../../domain/appLinks';
import { pick, type L10n } from '../../l10n/L10n';
import { xAppTexts } from '../../l10n/resultTexts';
import type { HapticFeedBackRequest } from '../../service/HapticFeedBackRequest';
import { CommonDialog } from '../../ui/CommonDialog';
import type { OsKind } from '../../platform/ports';
import type { UrlLauncher } from '../../platform/UrlLauncher';
import type { ScreenContext } from '../../toolkit/ScreenContext';

/** The ways to X of the detail page and the bulletin board: the X app where it is, else its store page. */
export class XAppLinks {
  constructor(
    private readonly _launcher: UrlLauncher,
    private readonly _os: OsKind,
    private readonly _links: AppLinks,
    private readonly _haptic: HapticFeedBackRequest,
    private readonly _dialog: CommonDialog = new CommonDialog(),
  ) {}

  /** The X app's page in this platform's store; not waited for, its outcome is of no use to anyone. */
  openXAppStorePage(): void {
    const url = this._os === 'ios' ? this._links.xAppStoreIos : this._links.xAppStoreAndroid;
    void this._launcher.launch(url).catch(() => undefined);
  }

  /** The "install X" dialog; its one button leads to the store page. */
  showDownloadXDialog(context: ScreenContext, l10n: L10n): Promise<void> {
    return this._dialog.showOriginal(
      context,
      pick(l10n, xAppTexts.installButton),
      pick(l10n, xAppTexts.installTitle),
      {
        primaryAction: () => this.openXAppStorePage(),
      },
    );
  }

  /** Everyone's posts with the app's hashtag. */
  openEveryonesPosts(context: ScreenContext, l10n: L10n): Promise<void> {
    this._haptic.mediumImpact();
    return this._openOrOfferInstall(xAppAddress.search, context, l10n);
  }

  /** A new post carrying the app's hashtag. */
  openPost(context: ScreenContext, l10n: L10n): Promise<void> {
    this._haptic.mediumImpact();
    return this._openOrOfferInstall(xAppAddress.post, context, l10n);
  }

  /**
   * The developer's account, in the X app or else on the X website. Without a configured account the
   * hashtag's posts stand in, rather than an account nobody owns.
   */
  async openDeveloperAccount(): Promise<void> {
    this._haptic.mediumImpact();
    const { developerXHandle, developerXWebPage } = this._links;
    const [app, web] =
      developerXHandle === null || developerXWebPage === null
        ? [xAppAddress.search, xWebSearch]
        : [xAppAddress.user(developerXHandle), developerXWebPage];
    if ((await this._launcher.canLaunch(app)) && (await this._launcher.launch(app))) return;
    await this._launcher.launch(web);
  }

  private async _openOrOfferInstall(address: string, context: ScreenContext, l10n: L10n): Promise<void> {
    if ((await this._launcher.canLaunch(address)) && (await this._launcher.launch(address))) return;
    await this.showDownloadXDialog(context, l10n);
  }
}
