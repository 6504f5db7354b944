/*
 * Draws the gacha machine's skins as tiles, two to a row, in a normal and a rare section. While
 * rendering, the page asks its view model for each tile, and the tile's action decides the
 * button's label and text size. A tap hands the same tile back to the view model, which was given
 * callbacks for the tap impact and for returning to the first route. The page subscribes to no
 * view model, so a tile's state is as fresh as the last render.
 */
import { useState } from 'react';
import { dressSettingOf, type GachaDressKey } from '../../items/gachaDress';
import { pick } from '../../l10n/L10n';
import { LightSpot } from '../../ui/LightSpot';
import { Colors } from '../../toolkit/colors';
import { useRoute } from '../../toolkit/contexts';
import { glowPill, glowPoint, glowText } from '../../toolkit/glow';
import { isFirstRoute } from '../../toolkit/Navigator';
import { useViewModels } from '../../viewmodel/DepsContext';
import { normalDressRows, rareDressRows, type DressUpTile } from '../../viewmodel/DressUpViewModel';
import { useFrameViewModel } from '../../viewmodel/useFrameViewModel';
import { useLotteryViewModel } from '../../viewmodel/useLotteryViewModel';
import { unlimitedViewModels } from '../../viewmodel/unlimitedViewModels';
import { useHaptic } from '../DepsContext';
import { GachaMachineArt } from '../lottery/art/GachaMachineArt';
import { closeOwnRoute } from '../progression/RewardChrome';
import { dressUpTexts as T } from '../../l10n/unlimitedTexts';
import styles from './DressUpPage.module.css';
import { controlNames } from '../../l10n/controlNames';

/**
 * In CSS pixels and shared by every tile's button, so the buttons stay the same size whatever
 * their label says.
 */
const buttonWidth = 160;
const buttonHeight = 35;

/** The machine in one skin as the tile shows it: halo (rare skins), glowing disc, our machine picture. */
function DressPreview({ dressKey }: { dressKey: GachaDressKey }) {
  const dress = dressSettingOf(dressKey);
  // A skin counts as rare exactly when it has a light spot colour. Rare skins get a disc glow of
  // 10 and the others 15, since the halo already adds light. The markup tests the colour itself
  // again, which narrows it to non-null for LightSpot.
  const isRare = dress.lightSpotColor !== null;
  const glow = isRare ? 10 : 15;
  return (
    <div className={styles.preview} data-testid="dress-preview">
      {dress.lightSpotColor !== null && (
        <div className={styles.centred}>
          <LightSpot color={dress.lightSpotColor} radius={45} backRadius={4} />
        </div>
      )}
      <div className={styles.centred}>
        <div style={glowPoint(45, dress.pointColor, dress.neonColor, glow, glow)} />
      </div>
      <div className={styles.centred}>
        <GachaMachineArt neonColor={dress.neonColor} pointColor={dress.pointColor} width={100} />
      </div>
    </div>
  );
}

/**
 * Holds no state: the parent supplies both the tile and its translated label, and the button
 * passes the whole tile back. The text glow is spread after the pill style, so it wins where both
 * set the same property.
 */
function DressTile({
  tile,
  label,
  onTap,
}: {
  tile: DressUpTile;
  label: string;
  onTap: (tile: DressUpTile) => void;
}) {
  return (
    <div className={styles.tile} data-testid={`dress-tile-${tile.key}`} data-action={tile.action}>
      <DressPreview dressKey={tile.key} />
      <button
        type="button"
        className={styles.button}
        data-testid={`dress-button-${tile.key}`}
        style={{
          width: buttonWidth,
          height: buttonHeight,
          ...glowPill({
            borderColor: Colors.yellow[100],
            glowColor: Colors.yellow[500],
            blur: 12,
            spread: 1,
          }),
          ...glowText(Colors.yellow[500], 8, { fontSize: tile.action === 'getUnlimited' ? 12 : 14 }),
        }}
        onClick={() => onTap(tile)}
      >
        {label}
      </button>
    </div>
  );
}

/** The sixteen skins of the gacha machine: dress up at once, or obtain a colour with an advertisement. */
export function DressUpPage() {
  const haptic = useHaptic();
  const vms = useViewModels(unlimitedViewModels);
  const lottery = useLotteryViewModel({ listen: false });
  const { l10n } = useFrameViewModel({ listen: false });
  // Can be absent, which is why the callback below chains with question marks: without a route or
  // navigator, returning to the first route does nothing.
  const route = useRoute();
  // Holds no resources: the first build's instance serves every later one.
  const [vm] = useState(() =>
    vms.dressUp(
      lottery,
      () => route?.navigator?.popUntil(isFirstRoute),
      () => haptic.mediumImpact(),
    ),
  );
  // Any action other than 'dressUp' and 'watchAd' falls through to the unlimited text, so a new
  // action would need its own branch here.
  const label = (tile: DressUpTile) =>
    pick(
      l10n,
      tile.action === 'dressUp' ? T.dressUp : tile.action === 'watchAd' ? T.watchAd : T.getUnlimited,
    );
  // Each row is a pair of skin keys, and the left one doubles as the React key, so it must not
  // repeat within a section.
  const section = (rows: typeof normalDressRows) =>
    rows.map(([left, right]) => (
      <div className={styles.row} key={left}>
        {[left, right].map((key) => {
          // Looked up again on each render rather than stored, so a re-render shows the tile's
          // current action.
          const tile = vm.tileOf(key);
          return <DressTile key={key} tile={tile} label={label(tile)} onTap={(t) => void vm.onTap(t)} />;
        })}
      </div>
    ));
  // One style object serves both section headings, which keeps them alike.
  const heading = glowText(Colors.yellow[500], 12);
  return (
    <div className={styles.page} data-testid="dress-up-page">
      <header className={styles.appBar}>
        <button
          type="button"
          className={styles.back}
          aria-label={pick(l10n, controlNames.back)}
          onClick={() => closeOwnRoute(route)}
        >
          ‹
        </button>
        <h1 className={styles.title} style={glowText(Colors.white, 6)}>
          {pick(l10n, T.dressUp)}
        </h1>
      </header>
      <div className={styles.scroll}>
        <h2 className={styles.heading} style={heading}>
          {pick(l10n, T.normalHeading)}
        </h2>
        {section(normalDressRows)}
        <h2 className={styles.heading} style={heading}>
          {pick(l10n, T.rareHeading)}
        </h2>
        {section(rareDressRows)}
      </div>
    </div>
  );
}
