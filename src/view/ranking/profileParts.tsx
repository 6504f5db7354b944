/*
 * Draws two glowing pieces for profile pages: a player's machine skin and a capsule-shaped button.
 * The skin piece looks up colours, blur and spread from the `dress` name, then stacks optional
 * light rings, a glowing dot and a black mark, in that order. Neither piece holds state; position,
 * sizes and the tap handler come from the caller.
 */
import { pick, type L10n } from '../../l10n/L10n';
import { dressSettingOf } from '../../items/gachaDress';
import { LightSpot } from '../../ui/LightSpot';
import { Colors } from '../../toolkit/colors';
import { glowBox, glowPoint, glowText } from '../../toolkit/glow';
import { otherPlayersTexts as t } from '../../l10n/otherPlayersTexts';
import styles from './otherPlayers.module.css';

/** "Gacha in use": the player's machine skin, yellow when the document names none. */
export function SkinDrawing({
  l10n,
  dress,
  top,
  spot,
  markSize,
}: {
  l10n: L10n;
  dress: string;
  top: number;
  /**
   * Used only when the skin has a light spot colour; for other skins it has no effect.
   */
  spot: { radius: number; backRadius: number };
  markSize: number;
}) {
  const skin = dressSettingOf(dress);
  // Decides two things together: whether the rings are drawn, and whether the dot gets size 10
  // (with rings) or 15 (without). The `!` on the colour below relies on this check.
  const halo = skin.lightSpotColor !== null;
  return (
    <div className={styles.skin} style={{ top }} data-testid="skin">
      <span style={{ fontWeight: 'bold', fontSize: 13 }}>{pick(l10n, t.skinLabel)}</span>
      <div className={styles.skinDrawing}>
        {halo && (
          <span className={styles.layer}>
            <LightSpot color={skin.lightSpotColor!} radius={spot.radius} backRadius={spot.backRadius} />
          </span>
        )}
        <span className={styles.layer}>
          <span
            data-testid="skin-dot"
            style={glowPoint(
              halo ? 10 : 15,
              skin.pointColor,
              skin.neonColor,
              skin.blurRadius,
              skin.spreadRadius,
            )}
          />
        </span>
        <span
          className={styles.layer}
          style={{ color: Colors.black, fontWeight: 'bold', fontSize: markSize }}
        >
          キ
        </span>
      </div>
    </div>
  );
}

/** A framed button of the profile pages, 160 x 35. */
export function FramedButton({ label, onTap, testId }: { label: string; onTap: () => void; testId: string }) {
  // The glow styles are spread after width and height, so a property of the same name coming from
  // them would override the fixed size.
  return (
    <button
      type="button"
      className={styles.framedButton}
      data-testid={testId}
      style={{
        width: 160,
        height: 35,
        ...glowBox({
          glowColor: Colors.yellow[500],
          borderColor: Colors.yellow[100],
          blur: 10,
          radius: 9999,
        }),
        ...glowText(Colors.yellow[500], 8, { fontSize: 14 }),
      }}
      onClick={onTap}
    >
      {label}
    </button>
  );
}
