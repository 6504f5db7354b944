import type { DressSetting } from '../../items/gachaDress';
import { LightSpot } from '../../ui/LightSpot';
import { glowPoint } from '../../toolkit/glow';
import { GachaMachineArt, machineArtHeight, machineArtWidth } from './art/GachaMachineArt';
import styles from './LotteryPage.module.css';

const discSize = 90;

/**
 * The gacha machine in a skin: from back to front the skin's halo (rare skins only), the glowing point
 * light and the machine picture centred on it. Disc and picture together take the tap.
 */
export function GachaMachine({
  dress,
  onTap,
  label,
  width = machineArtWidth,
}: {
  dress: DressSetting;
  onTap?: () => void;
  /** The name of the tap target. */
  label?: string;
  width?: number;
}) {
  const scale = width / machineArtWidth;
  const height = machineArtHeight * scale;
  const tappable = onTap !== undefined;
  return (
    <div className={styles.machine} style={{ width, height }} data-testid="gacha-machine">
      {dress.lightSpotColor !== null && (
        <div className={styles.centred}>
          <LightSpot color={dress.lightSpotColor} radius={90 * scale} backRadius={4.5 * scale} />
        </div>
      )}
      <div className={styles.centred}>
        <div
          style={glowPoint(
            discSize * scale,
            dress.pointColor,
            dress.neonColor,
            dress.blurRadius,
            dress.spreadRadius,
          )}
        />
      </div>
      <div className={styles.centred}>
        <GachaMachineArt neonColor={dress.neonColor} pointColor={dress.pointColor} width={width} />
      </div>
      {tappable && (
        <button
          type="button"
          className={styles.machineTap}
          aria-label={label}
          data-testid="gacha-target"
          onClick={onTap}
        />
      )}
    </div>
  );
}
