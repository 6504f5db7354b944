import { type CSSProperties } from 'react';
import { LightSpot } from '../../ui/LightSpot';
import { glowPoint } from '../../toolkit/glow';
import { FitText } from './FitText';
import styles from './LotteryPage.module.css';

/**
 * The neon colour serves twice, in the glow of the point and in the shadows around the label.
 */
export interface SideButtonLook {
  pointColor: string;
  neonColor: string;
  lightSpotColor: string;
}

/** The light spot's innermost ring: the orange, purple or red disc that the label stands on. */
const spotRadius = 30;

export function SideButton({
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
        <LightSpot color={look.lightSpotColor} radius={spotRadius} backRadius={1.3} />
      </span>
      <span className={styles.centred}>
        <span style={{ display: 'block', ...glowPoint(30, look.pointColor, look.neonColor, 10, 5) }} />
      </span>
      <span className={styles.sideLabel}>
        {/* The label's lines break at blanks to stay on the spot's disc; the button stands 4 px from the
            screen's edge, so a single word wider than the screen allows shrinks. */}
        <FitText
          maxWidth={84}
          wrapWidth={2 * spotRadius}
          style={{
            fontSize,
            textShadow: `0 0 3px #000, 0 0 6px ${look.neonColor}, 0 0 10px ${look.neonColor}`,
          }}
        >
          {label}
        </FitText>
      </span>
    </button>
  );
}
