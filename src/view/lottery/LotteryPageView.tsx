/*
 * Draws the lottery screen from a single state object and reports taps through the actions it is
 * given; the game's rules and data stay with the caller. What it keeps itself is small: whether
 * the drawer is open, and an object URL for the wallpaper bytes. The refs in `keys` run the other
 * way, letting the caller open the drawer and reach two of the drawn elements. While the state is
 * processing, the drawer refuses to open and an open one is closed. Selectors decide which
 * optional lines appear and what they say.
 */
import { useEffect, useImperativeHandle, useMemo, useRef, useState, type RefObject } from 'react';
import { pick } from '../../l10n/L10n';
import { Colors } from '../../toolkit/colors';
import { glowBox, glowText } from '../../toolkit/glow';
import {
  FlareIcon,
  MenuIcon,
  PhotoOutlineIcon,
  RankingIcon,
  SaveOutlineIcon,
  WinnersIcon,
} from './art/icons';
import { Drawer } from './Drawer';
import { FitText } from './FitText';
import { GachaMachine } from './GachaMachine';
import { IconButton } from './IconButton';
import { LevelArea } from './LevelArea';
import styles from './LotteryPage.module.css';
import { isRankingLineShown, isTickerShown, rankingLineText, totalsLines } from './lotteryPageSelectors';
import {
  buttonGlowSpreadRadius,
  LotteryPageActions,
  LotteryPageKeys,
  LotteryPageState,
  smallButtonGlowSpreadRadius,
} from './lotteryPageTypes';
import { lotteryTexts as t } from '../../l10n/lotteryTexts';
import { MachineSlot } from './MachineSlot';
import { RankUpOverlay } from './RankUpOverlay';
import { Ticker } from './Ticker';

/**
 * Turns image bytes into a URL that an `img` can load, or null when there are no bytes. The memo
 * compares the array by identity: passing the same array again keeps the URL, and changing its
 * contents in place would not be noticed. A new picture therefore has to come as a new array.
 */
function useObjectUrl(bytes: Uint8Array | null): string | null {
  const url = useMemo(
    () => (bytes ? URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' })) : null),
    [bytes],
  );
  // An object URL keeps its blob in memory until it is revoked. The cleanup closes over the URL of
  // its own render, so a change of picture releases the old one and unmounting releases the last.
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);
  return url;
}

/**
 * The main screen: the machine in its skin, the level and the next pull's size, the totals, the side
 * buttons, the bottom row and the side menu.
 */
export function LotteryPageView({
  state,
  keys,
  actions,
}: {
  /**
   * The view changes nothing in here; a tap shows its effect once the caller passes a new state.
   */
  state: LotteryPageState;
  /**
   * Refs owned by the caller and filled by this view. They are null before mounting, and the
   * ranking one is null whenever its line is not drawn, so readers must allow for that.
   */
  keys: LotteryPageKeys;
  actions: LotteryPageActions;
}) {
  const { l10n, dress } = state;
  const neon = dress.neonColor;
  // Lets `RankUpOverlay` turn screen coordinates into offsets within the page.
  const pageRef = useRef<HTMLDivElement>(null);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const wallpaper = useObjectUrl(state.wallpaperImage);
  // The drawer handle below is built once and would otherwise go on seeing the `isProcessing` of
  // the render that built it. It reads this ref instead, which is brought up to date on every
  // render.
  const busyRef = useRef(state.isProcessing);
  busyRef.current = state.isProcessing;

  // The empty dependency list keeps one handle for the caller across renders. That works because
  // it touches nothing but a ref and a state setter, both of which stay the same; a prop or state
  // value read directly in here would go stale.
  useImperativeHandle(
    keys.scaffoldKey,
    () => ({
      // A request made while processing is dropped, not kept for later.
      openDrawer: () => {
        if (!busyRef.current) setDrawerOpen(true);
      },
    }),
    [],
  );
  // Covers the other order of events, where processing starts with the drawer already open. The
  // drawer does not come back by itself when processing ends.
  useEffect(() => {
    if (state.isProcessing) setDrawerOpen(false);
  }, [state.isProcessing]);

  // The result is taken apart by position, so the order has to match `totalsLines`: tickets,
  // amount paid, prize money. A paid amount of 360000 ends up in the middle line. The `displayed`
  // values are used as they come, with no sums made here.
  const [tickets, paid, prize] = totalsLines(
    l10n,
    state.displayedPurchaseCount,
    state.displayedPurchaseAmount,
    state.displayedSumPrizeMoney,
  );
  const totalStyle = glowText(neon, 15, { fontSize: 14 });
  // The ranking order is passed along with the two flags because the selector takes all three into
  // account. The result also decides whether `rankingTextKey` has an element.
  const showRanking = isRankingLineShown(
    state.isEnableRankingOrderStream,
    state.isUnlimitedMode,
    state.rankingOrder,
  );
  // One tenth of the screen's width between neighbours.
  const gap = '10%';

  return (
    <div
      ref={pageRef}
      className={`${styles.page} ${state.isProcessing ? styles.busy : ''}`}
      data-testid="lottery-page"
      data-busy={state.isProcessing}
    >
      <div className={styles.safe}>
        {wallpaper && <img className={styles.wallpaper} src={wallpaper} alt="" data-testid="wallpaper" />}
        <div className={styles.column}>
          <div style={{ height: 40, flex: 'none' }} />
          <div className={styles.topBar}>
            <IconButton
              label={pick(l10n, t.menuHeader)}
              testId="menu-button"
              neon={neon}
              spread={buttonGlowSpreadRadius}
              size={40}
              onTap={() => {
                // The button opens the drawer through the same handle that the caller uses, so the
                // busy check stands in one place. The impact comes before that check and does not
                // depend on it.
                actions.mediumImpact();
                keys.scaffoldKey.current?.openDrawer();
              }}
            >
              <MenuIcon size={40} />
            </IconButton>
            <div className={styles.topBarSpace} />
            <button
              type="button"
              data-testid="bulletin-board-button"
              className={`${styles.button} ${styles.boardButton}`}
              style={glowBox({
                borderColor: Colors.yellow[100],
                borderWidth: 1.5,
                glowColor: Colors.yellow[500],
                blur: 50,
                spread: 1,
              })}
              onClick={() => {
                // The impact belongs to the view and the navigation to the action. The wallpaper
                // button above the ticker differs: it hands its tap straight to the action and
                // asks for no impact here.
                actions.mediumImpact();
                actions.openBulletinBoard();
              }}
            >
              {/* 5 px clear inside the border on each side: a serif's ink reaches past its advance. */}
              <FitText maxWidth={67} style={glowText(Colors.yellow[500], 10, { fontSize: 12 })}>
                {pick(l10n, t.bulletinBoard)}
              </FitText>
            </button>
            <div style={{ width: 25, flex: 'none' }} />
            <IconButton
              label={pick(l10n, t.wallpaperButton)}
              testId="wallpaper-button"
              neon={neon}
              spread={smallButtonGlowSpreadRadius}
              size={30}
              onTap={actions.goThemeSettingPage}
            >
              <PhotoOutlineIcon size={30} />
            </IconButton>
          </div>
          {isTickerShown(state.message) && (
            <>
              <div style={{ height: 20, flex: 'none' }} />
              <Ticker message={state.message} />
            </>
          )}
          <div className={styles.flex} />
          <div className={styles.totals} data-testid="totals">
            {showRanking && (
              <span
                ref={keys.rankingTextKey as RefObject<HTMLSpanElement | null>}
                className={styles.rankingLine}
                data-testid="ranking-line"
                style={{
                  ...glowText(neon, 15, { color: neon, fontSize: 15 }),
                  // Dark under the letters' edge (with the outline of the class): the skin's colour may be the
                  // wallpaper's too.
                  textShadow: `0 0 3px rgba(0, 0, 0, 0.9), 0 0 15px ${neon}`,
                }}
              >
                {rankingLineText(l10n, state.rankingOrder, state.rankingParticipantCount, actions.getRank)}
              </span>
            )}
            <span className={styles.totalLine} style={totalStyle} data-testid="total-tickets">
              {tickets}
            </span>
            <span className={styles.totalLine} style={totalStyle} data-testid="total-paid">
              {paid}
            </span>
            <span className={styles.totalLine} style={totalStyle} data-testid="total-prize">
              {prize}
            </span>
          </div>
          <div className={styles.flex} />
          <MachineSlot>
            {(width) => (
              <GachaMachine
                dress={dress}
                width={width}
                label={pick(l10n, t.machine)}
                onTap={() => {
                  // A pull is the one tap in this component that asks for the heavy impact; the
                  // other buttons here ask for a medium one or none. It is requested before the
                  // pull starts, so the player feels it at the tap and not after the work.
                  actions.heavyImpact();
                  // The mode is the one of the render on screen, so the pull matches what the
                  // player saw when tapping. One of the two operations runs, never both.
                  if (state.isUnlimitedMode) actions.playUnlimitedGacha();
                  else actions.playNormalGacha();
                }}
              />
            )}
          </MachineSlot>
          <div className={styles.flex} />
          <LevelArea state={state} actions={actions} />
          <div className={styles.flex} />
          <div className={styles.bottomRow} style={{ gap }}>
            <IconButton
              label={pick(l10n, t.specialPrizeButton)}
              testId="special-prize-button"
              buttonRef={keys.specialPrizeButtonKey}
              neon={neon}
              spread={buttonGlowSpreadRadius}
              size={40}
              onTap={() => {
                actions.mediumImpact();
                actions.openSpecialGradePrize();
              }}
            >
              <FlareIcon size={40} />
            </IconButton>
            <IconButton
              label={pick(l10n, t.winnersButton)}
              testId="winners-button"
              neon={neon}
              spread={buttonGlowSpreadRadius}
              size={40}
              onTap={() => {
                actions.mediumImpact();
                // Passes on whether all normal prizes are won as this render knows it, so the
                // action need not look it up again.
                actions.openWinners(state.isWinAllNormalPrize);
              }}
            >
              <WinnersIcon size={40} />
            </IconButton>
            <IconButton
              label={pick(l10n, t.recordButton)}
              testId="record-button"
              neon={neon}
              spread={buttonGlowSpreadRadius}
              size={40}
              onTap={() => {
                actions.mediumImpact();
                actions.openRecord();
              }}
            >
              <SaveOutlineIcon size={40} />
            </IconButton>
            <IconButton
              label={pick(l10n, t.rankingsButton)}
              testId="rankings-button"
              neon={neon}
              spread={buttonGlowSpreadRadius}
              size={40}
              onTap={() => {
                actions.mediumImpact();
                actions.openRankings();
              }}
            >
              <RankingIcon size={40} />
            </IconButton>
          </div>
          <div style={{ height: 20, flex: 'none' }} />
        </div>
      </div>
      <RankUpOverlay state={state} pageRef={pageRef} />
      <Drawer state={state} actions={actions} open={drawerOpen} onClose={() => setDrawerOpen(false)} />
    </div>
  );
}
