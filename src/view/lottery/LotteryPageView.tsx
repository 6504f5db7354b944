import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import type { DressSetting } from '../../items/gachaDress';
import { gachaDressMap } from '../../items/gachaDress';
import { L10nJa, pick, type L10n } from '../../l10n/L10n';
import { HapticFeedBackRequest } from '../../my_package/utils/HapticFeedBackRequest';
import { LightSpot } from '../../my_package/widgets/LightSpot';
import { Colors } from '../../toolkit/colors';
import { glowBox, glowPill, glowPoint, glowText } from '../../toolkit/glow';
import {
  FlareIcon,
  MenuIcon,
  PhotoOutlineIcon,
  RankingIcon,
  SaveOutlineIcon,
  WinnersIcon,
} from './art/icons';
import { machineArtHeight, machineArtWidth } from './art/GachaMachineArt';
import { GachaMachine } from './GachaMachine';
import styles from './LotteryPage.module.css';
import {
  drawerEntries,
  drawerEntryLabel,
  isRankingLineShown,
  isTickerShown,
  leftButton,
  levelText,
  pullSizeText,
  rankingLineText,
  rightButton,
  rightButtonLabelSize,
  totalsLines,
  type DrawerEntry,
} from './lotteryPageSelectors';
import { lotteryTexts as t } from './lotteryTexts';

export const buttonGlowBlurRadius = 33;
export const buttonGlowSpreadRadius = 16.5;
export const smallButtonGlowSpreadRadius = 13;

/** What the page draws, read afresh on every build from the frame and lottery view models. */
export interface LotteryPageState {
  l10n: L10n;
  isProcessing: boolean;
  isUnlimitedMode: boolean;
  gachaLevel: number;
  wallpaperImage: Uint8Array | null;
  message: string;
  advertisementUrl: string;
  isEnableRankingOrderStream: boolean;
  continuousLoginDays: number;
  continuousLoginDaysBestRecord: number;
  isEnableBonusLevelUp: boolean;
  isEnableRecoverGiftChampionshipOmission: boolean;
  rankingOrder: number;
  rankingParticipantCount: number;
  isWinAllNormalPrize: boolean;
  dress: DressSetting;
  displayedPurchaseCount: number;
  displayedPurchaseAmount: number;
  displayedSumPrizeMoney: number;
  isShowingRankUpAnimation: boolean;
  rankUpCount: number;
  /** Where the rank-up row stands (screen coordinates), or null while there is none. */
  rankUpPosition: { top: number; left: number } | null;
}

export interface ScaffoldHandle {
  openDrawer(): void;
}

/** The elements that the view model finds on screen: the drawer, the coach mark's target, the ranking line. */
export interface LotteryPageKeys {
  scaffoldKey: RefObject<ScaffoldHandle | null>;
  specialPrizeButtonKey: RefObject<HTMLElement | null>;
  rankingTextKey: RefObject<HTMLElement | null>;
}

/** What the page's controls do. Each gives its own haptic impact where the page does not. */
export interface LotteryPageActions {
  getRank(place: number): string;
  playNormalGacha(): void;
  playUnlimitedGacha(): void;
  goThemeSettingPage(): void;
  onTapBonusLevelUpButton(): void;
  onTapRecoverOmissionsInAmagifChampionshipButton(): void;
  goUnlimitedGachaPage(): void;
  goEnhanceLevelIncreaseStage1Page(): void;
  goEnhanceLevelIncreaseStage2Page(): void;
  /** After the page's medium impact. */
  openBulletinBoard(): void;
  openSpecialGradePrize(): void;
  openWinners(isWinAllNormalPrize: boolean): void;
  openRecord(): void;
  openRankings(): void;
  /** After the page's medium impact; `closeDrawer` for the entries that close the menu first. */
  openDrawerEntry(entry: DrawerEntry, closeDrawer: () => void): void;
}

const medium = () => HapticFeedBackRequest.mediumImpact();

function useObjectUrl(bytes: Uint8Array | null): string | null {
  const url = useMemo(
    () => (bytes ? URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' })) : null),
    [bytes],
  );
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);
  return url;
}

/** The message end to end at 50 px/s, repeated without a gap and as often as the width needs. */
export function Ticker({ message }: { message: string }) {
  const boxRef = useRef<HTMLDivElement>(null);
  const firstRef = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState({ text: 0, box: 0 });
  useLayoutEffect(() => {
    const measure = () => {
      const text = firstRef.current?.getBoundingClientRect().width ?? 0;
      const box = boxRef.current?.getBoundingClientRect().width ?? 0;
      setSize((s) => (s.text === text && s.box === box ? s : { text, box }));
    };
    measure();
    const ro = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    if (ro && boxRef.current) ro.observe(boxRef.current);
    // The message gets wider or narrower when the app's font arrives; a stale width leaves a jump.
    if (ro && firstRef.current) ro.observe(firstRef.current);
    return () => ro?.disconnect();
  }, [message]);
  const copies = size.text > 0 ? Math.ceil(size.box / size.text) + 1 : 2;
  const style = {
    '--ticker-shift': `${size.text}px`,
    '--ticker-duration': `${Math.max(size.text, 1) / 50}s`,
  } as CSSProperties;
  return (
    <div ref={boxRef} className={styles.ticker} data-testid="ticker" aria-label={message}>
      <div className={styles.tickerTrack} style={style} aria-hidden="true">
        {Array.from({ length: copies }, (_, i) => (
          <span key={i} ref={i === 0 ? firstRef : undefined}>
            {message}
          </span>
        ))}
      </div>
    </div>
  );
}

/** A one-line label shrunk to `maxWidth` when the font draws it wider. */
function FitText({
  maxWidth,
  style,
  children,
}: {
  maxWidth: number;
  style: CSSProperties;
  children: string;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Transforms leave the layout width alone, so the measure sees the natural width; it runs again
    // when the app's font arrives.
    const measure = () => {
      const w = el.offsetWidth;
      setScale(w > maxWidth ? maxWidth / w : 1);
    };
    measure();
    const ro = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    ro?.observe(el);
    return () => ro?.disconnect();
  }, [children, maxWidth]);
  return (
    <span
      ref={ref}
      style={{
        ...style,
        display: 'inline-block',
        whiteSpace: 'pre',
        transform: scale < 1 ? `scale(${scale})` : undefined,
      }}
    >
      {children}
    </span>
  );
}

function IconButton({
  label,
  neon,
  spread,
  size,
  onTap,
  children,
  buttonRef,
  testId,
}: {
  label: string;
  neon: string;
  spread: number;
  size: number;
  onTap: () => void;
  children: ReactNode;
  buttonRef?: RefObject<HTMLElement | null>;
  testId?: string;
}) {
  return (
    <button
      ref={buttonRef as RefObject<HTMLButtonElement | null> | undefined}
      type="button"
      aria-label={label}
      data-testid={testId}
      className={`${styles.button} ${styles.iconButton}`}
      // A spot of light without border: filled and glowing in the skin's neon colour.
      style={{ ...glowPoint(size, neon, neon, buttonGlowBlurRadius, spread) }}
      onClick={onTap}
    >
      <span className={styles.icon}>{children}</span>
    </button>
  );
}

interface SideButtonLook {
  pointColor: string;
  neonColor: string;
  lightSpotColor: string;
}

function SideButton({
  look,
  label,
  fontSize,
  opacity,
  onTap,
  testId,
}: {
  look: SideButtonLook;
  label: string;
  fontSize: number;
  opacity?: number;
  onTap: () => void;
  testId: string;
}) {
  const style: CSSProperties = {};
  if (opacity !== undefined) {
    style.opacity = opacity;
    style.transition = 'opacity 5s cubic-bezier(0.4, 0, 0.2, 1)';
  }
  return (
    <button
      type="button"
      className={`${styles.button} ${styles.sideButton}`}
      style={style}
      data-testid={testId}
      data-visible={opacity === undefined ? undefined : opacity === 1}
      aria-label={label.replace(/\n/g, ' ')}
      onClick={onTap}
    >
      <span className={styles.centred}>
        <LightSpot color={look.lightSpotColor} radius={30} backRadius={1.3} />
      </span>
      <span className={styles.centred}>
        <span style={{ display: 'block', ...glowPoint(30, look.pointColor, look.neonColor, 10, 5) }} />
      </span>
      <span
        className={styles.sideLabel}
        style={{
          fontSize,
          textShadow: `0 0 3px #000, 0 0 6px ${look.neonColor}, 0 0 10px ${look.neonColor}`,
        }}
      >
        {label}
      </span>
    </button>
  );
}

function dressLook(
  key: 'rare_orange' | 'rare_cyan' | 'rare_red' | 'rare_purple',
  lightSpot?: string,
): SideButtonLook {
  const d = gachaDressMap().get(key)!;
  return { pointColor: d.pointColor, neonColor: d.neonColor, lightSpotColor: lightSpot ?? d.lightSpotColor! };
}

function LevelArea({ state, actions }: { state: LotteryPageState; actions: LotteryPageActions }) {
  const { l10n, gachaLevel: level, dress } = state;
  const neon = dress.neonColor;
  const level1 = levelText(l10n, level);
  const left = leftButton(level);
  const right = rightButton(state);
  const levelStyle =
    level1.style === 'prefix'
      ? glowText(Colors.yellow[500], 10, { fontSize: 22 })
      : glowText(neon, 10, { fontSize: 24 });
  return (
    <div className={styles.levelArea}>
      <div className={styles.sideLeft}>
        {left === 'bonus' ? (
          <SideButton
            testId="bonus-button"
            look={dressLook('rare_orange')}
            label={pick(l10n, t.bonus)}
            fontSize={12}
            opacity={state.isEnableBonusLevelUp ? 1 : 0}
            onTap={actions.onTapBonusLevelUpButton}
          />
        ) : (
          <SideButton
            testId="recover-button"
            look={dressLook('rare_orange')}
            label={pick(l10n, t.recoverOmissions)}
            fontSize={10}
            opacity={state.isEnableRecoverGiftChampionshipOmission ? 1 : 0}
            onTap={actions.onTapRecoverOmissionsInAmagifChampionshipButton}
          />
        )}
      </div>
      <div className={styles.levelTexts}>
        <span data-testid="level-text" style={levelStyle}>
          {level1.text}
        </span>
        <span data-testid="pull-size-text" style={glowText(neon, 10, { fontSize: 16 })}>
          {pullSizeText(l10n, level)}
        </span>
      </div>
      <div className={styles.sideRight}>
        {right === 'unlimited' && (
          <SideButton
            testId="unlimited-button"
            look={dressLook('rare_purple', Colors.deepPurpleAccent[200])}
            label={pick(l10n, t.unlimited)}
            fontSize={rightButtonLabelSize(l10n, right)}
            onTap={actions.goUnlimitedGachaPage}
          />
        )}
        {right === 'powerStage2' && (
          <SideButton
            testId="power-button"
            look={dressLook('rare_cyan', Colors.cyan[500])}
            label={pick(l10n, t.power)}
            fontSize={rightButtonLabelSize(l10n, right)}
            onTap={actions.goEnhanceLevelIncreaseStage2Page}
          />
        )}
        {right === 'powerStage1' && (
          <SideButton
            testId="power-button"
            look={dressLook('rare_red', Colors.red[500])}
            label={pick(l10n, t.power)}
            fontSize={rightButtonLabelSize(l10n, right)}
            onTap={actions.goEnhanceLevelIncreaseStage1Page}
          />
        )}
      </div>
    </div>
  );
}

function Drawer({
  state,
  actions,
  open,
  onClose,
}: {
  state: LotteryPageState;
  actions: LotteryPageActions;
  open: boolean;
  onClose: () => void;
}) {
  const { l10n } = state;
  const swipe = useRef<{ x: number; y: number } | null>(null);
  const entries = drawerEntries(state);
  const pillLabel = glowText(Colors.yellow[500], 15, { fontSize: 15 });
  return (
    <>
      <div
        className={`${styles.scrim} ${open ? styles.scrimOpen : ''}`}
        data-testid="drawer-scrim"
        onClick={onClose}
      />
      <nav
        className={`${styles.drawer} ${open ? styles.drawerOpen : ''}`}
        data-testid="drawer"
        data-open={open}
        aria-hidden={!open}
        onPointerDown={(e) => {
          swipe.current = { x: e.clientX, y: e.clientY };
        }}
        onPointerUp={(e) => {
          const start = swipe.current;
          swipe.current = null;
          if (!start) return;
          const dx = e.clientX - start.x;
          if (dx < -40 && Math.abs(dx) > Math.abs(e.clientY - start.y)) onClose();
        }}
      >
        <div className={styles.drawerList}>
          <div className={styles.drawerHeader} style={glowText(Colors.yellow[500], 20, { fontSize: 22 })}>
            {pick(l10n, t.menuHeader)}
          </div>
          {entries.map((entry) => (
            <button
              key={entry}
              type="button"
              data-testid={`drawer-${entry}`}
              tabIndex={open ? 0 : -1}
              className={`${styles.button} ${styles.drawerEntry}`}
              style={glowPill({
                borderColor: Colors.yellow[100],
                glowColor: Colors.yellow[500],
                blur: 50,
                spread: 1,
              })}
              onClick={() => {
                medium();
                actions.openDrawerEntry(entry, onClose);
              }}
            >
              <FitText
                maxWidth={148}
                style={{
                  ...pillLabel,
                  fontSize: entry === 'restoreContinuousLogin' && !(l10n instanceof L10nJa) ? 11 : 15,
                }}
              >
                {drawerEntryLabel(l10n, entry)}
              </FitText>
            </button>
          ))}
        </div>
        <div className={styles.drawerHint}>{pick(l10n, t.drawerHint)}</div>
      </nav>
    </>
  );
}

/**
 * The machine's place in the column: 215 px wide where the screen has room, smaller on a short screen so
 * that the buttons below stay on it.
 */
function MachineSlot({ children }: { children: (width: number) => ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(machineArtWidth);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver !== 'function') return;
    const ro = new ResizeObserver(() => {
      const h = el.clientHeight;
      if (h > 0) setWidth(Math.min(machineArtWidth, Math.floor((h * machineArtWidth) / machineArtHeight)));
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return (
    <div ref={ref} className={styles.machineRow}>
      {children(width)}
    </div>
  );
}

/** The rank-up signal: the places gained and an up arrow, shown at once and fading over 2 s. */
function RankUpOverlay({
  state,
  pageRef,
}: {
  state: LotteryPageState;
  pageRef: RefObject<HTMLElement | null>;
}) {
  const rowRef = useRef<HTMLDivElement>(null);
  const wasShowing = useRef(false);
  const showing = state.isShowingRankUpAnimation;
  const position = state.rankUpPosition;
  useLayoutEffect(() => {
    const el = rowRef.current;
    if (!el || !position) return;
    // The view model gives screen coordinates; the page need not start at the screen's corner.
    const origin = pageRef.current?.getBoundingClientRect();
    el.style.top = `${position.top - (origin?.top ?? 0)}px`;
    el.style.left = `${position.left - (origin?.left ?? 0)}px`;
  }, [position, pageRef]);
  useLayoutEffect(() => {
    const el = rowRef.current;
    if (!el) return;
    if (showing) {
      el.getAnimations?.().forEach((a) => a.cancel());
      el.style.opacity = '1';
    } else if (wasShowing.current) {
      el.style.opacity = '0';
      el.animate?.([{ opacity: 1 }, { opacity: 0 }], { duration: 2000, easing: 'linear' });
    }
    wasShowing.current = showing;
  }, [showing]);
  if (!position) return null;
  return (
    <div ref={rowRef} className={styles.rankUp} data-testid="rank-up">
      <span>{state.rankUpCount}</span>
      <img src="assets/arrow_up.svg" width={18} height={18} alt="" />
    </div>
  );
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
  state: LotteryPageState;
  keys: LotteryPageKeys;
  actions: LotteryPageActions;
}) {
  const { l10n, dress } = state;
  const neon = dress.neonColor;
  const pageRef = useRef<HTMLDivElement>(null);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const wallpaper = useObjectUrl(state.wallpaperImage);
  const busyRef = useRef(state.isProcessing);
  busyRef.current = state.isProcessing;

  useImperativeHandle(
    keys.scaffoldKey,
    () => ({
      openDrawer: () => {
        if (!busyRef.current) setDrawerOpen(true);
      },
    }),
    [],
  );
  useEffect(() => {
    if (state.isProcessing) setDrawerOpen(false);
  }, [state.isProcessing]);

  const [tickets, paid, prize] = totalsLines(
    l10n,
    state.displayedPurchaseCount,
    state.displayedPurchaseAmount,
    state.displayedSumPrizeMoney,
  );
  const totalStyle = glowText(neon, 15, { fontSize: 14 });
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
                medium();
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
                medium();
                actions.openBulletinBoard();
              }}
            >
              <FitText maxWidth={74} style={glowText(Colors.yellow[500], 10, { fontSize: 12 })}>
                {pick(l10n, t.bulletinBoard)}
              </FitText>
            </button>
            <div style={{ width: 25, flex: 'none' }} />
            <IconButton
              label="wallpaper"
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
                style={glowText(neon, 15, { color: neon, fontSize: 15 })}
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
                onTap={() => {
                  HapticFeedBackRequest.heavyImpact();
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
              label="special prize"
              testId="special-prize-button"
              buttonRef={keys.specialPrizeButtonKey}
              neon={neon}
              spread={buttonGlowSpreadRadius}
              size={40}
              onTap={() => {
                medium();
                actions.openSpecialGradePrize();
              }}
            >
              <FlareIcon size={40} />
            </IconButton>
            <IconButton
              label="winners"
              testId="winners-button"
              neon={neon}
              spread={buttonGlowSpreadRadius}
              size={40}
              onTap={() => {
                medium();
                actions.openWinners(state.isWinAllNormalPrize);
              }}
            >
              <WinnersIcon size={40} />
            </IconButton>
            <IconButton
              label="record"
              testId="record-button"
              neon={neon}
              spread={buttonGlowSpreadRadius}
              size={40}
              onTap={() => {
                medium();
                actions.openRecord();
              }}
            >
              <SaveOutlineIcon size={40} />
            </IconButton>
            <IconButton
              label="rankings"
              testId="rankings-button"
              neon={neon}
              spread={buttonGlowSpreadRadius}
              size={40}
              onTap={() => {
                medium();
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
