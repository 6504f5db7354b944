import type { Prize } from '../../items/prizes';
import { LightSpot } from '../../ui/LightSpot';
import { glowPoint } from '../../toolkit/glow';
import styles from './GradeBadge.module.css';

export interface GradeBadgeProps {
  prize: Prize;
  size: number;
  blur: number;
  spread: number;
  /** Rings behind the dot (the high grades and the special grade). */
  lightSpot?: { radius: number; backRadius: number } | undefined;
  /** Centred on the dot; line breaks kept. */
  label?: string | undefined;
  fontSize?: number;
  /** The special grade's picture over the dot, this wide. */
  imageWidth?: number | undefined;
}

/** A grade's glowing dot in its colour, with its halo, label or picture. */
export function GradeBadge({
  prize,
  size,
  blur,
  spread,
  lightSpot,
  label,
  fontSize = 18,
  imageWidth,
}: GradeBadgeProps) {
  return (
    <span className={styles.badge} style={{ width: size, height: size }} data-prize={prize.key}>
      {lightSpot && prize.lightSpotColor !== null && (
        <span className={styles.layer}>
          <LightSpot
            color={prize.lightSpotColor}
            radius={lightSpot.radius}
            backRadius={lightSpot.backRadius}
          />
        </span>
      )}
      <span className={styles.layer} aria-hidden="true">
        <span style={glowPoint(size, prize.color, prize.accentColor, blur, spread)} />
      </span>
      {imageWidth !== undefined ? (
        <img
          className={styles.image}
          src="assets/special_grade_first_prize.svg"
          alt=""
          style={{ width: imageWidth }}
        />
      ) : (
        label !== undefined && (
          <span className={styles.label} style={{ color: prize.textColor, fontSize }}>
            {label}
          </span>
        )
      )}
    </span>
  );
}
