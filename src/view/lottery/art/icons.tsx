/*
 * Supplies small inline SVG icons for the lottery page, drawn on a common 24 by 24 grid. Each
 * exported icon passes its size and shapes to one shared frame, and strokes take their look from a
 * common set of attributes. Colours come from currentColor, so an icon follows the text colour of
 * the element around it.
 */
import type { ReactNode } from 'react';

/**
 * Hidden from screen readers, so a button showing only an icon needs a label of its own. Block
 * display avoids the baseline gap below inline images.
 */
function Icon({ size, children }: { size: number; children: ReactNode }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" style={{ display: 'block' }}>
      {children}
    </svg>
  );
}

/**
 * Spread before an element's own attributes, so that a single icon can override the stroke width.
 */
const line = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 1.8,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
};

export function MenuIcon({ size }: { size: number }) {
  return (
    <Icon size={size}>
      <path d="M4 7h16M4 12h16M4 17h16" {...line} strokeWidth={2.2} />
    </Icon>
  );
}

/**
 * The frame is stroked, while the hills and the sun are filled and therefore take no shared line
 * attributes.
 */
export function PhotoOutlineIcon({ size }: { size: number }) {
  return (
    <Icon size={size}>
      <rect x="3.5" y="4.5" width="17" height="15" rx="2" {...line} />
      <path d="M6.5 16.5l3.8-4.6 2.7 3.2 2-2.4 2.5 3.8z" fill="currentColor" />
      <circle cx="15.8" cy="8.8" r="1.6" fill="currentColor" />
    </Icon>
  );
}

/** A sparkle with small rays: the special prize. */
export function FlareIcon({ size }: { size: number }) {
  // The star's inner corners lie 1.6 from the centre at 12 and its tips 8.8, which gives the thin
  // points; the diagonal rays use a lighter stroke.
  return (
    <Icon size={size}>
      <path d="M12 3.2 13.6 10.4 20.8 12 13.6 13.6 12 20.8 10.4 13.6 3.2 12 10.4 10.4Z" fill="currentColor" />
      <path
        d="M5.6 5.6l1.8 1.8M18.4 5.6l-1.8 1.8M5.6 18.4l1.8-1.8M18.4 18.4l-1.8-1.8"
        {...line}
        strokeWidth={1.5}
      />
    </Icon>
  );
}

/** A trophy cup with a star: the winners. */
export function WinnersIcon({ size }: { size: number }) {
  return (
    <Icon size={size}>
      <path d="M7 4h10v4.5a5 5 0 0 1-10 0z" {...line} />
      <path d="M7 5.5H4.5v1.2A3.3 3.3 0 0 0 7.6 10M17 5.5h2.5v1.2a3.3 3.3 0 0 1-3.1 3.3" {...line} />
      <path d="M12 13.5v3.5M8.5 20h7M9.5 20l.8-3h3.4l.8 3" {...line} />
      <path d="M12 5.6l.7 1.5 1.6.2-1.2 1.1.3 1.6-1.4-.8-1.4.8.3-1.6-1.2-1.1 1.6-.2z" fill="currentColor" />
    </Icon>
  );
}

export function SaveOutlineIcon({ size }: { size: number }) {
  return (
    <Icon size={size}>
      <path
        d="M5 3.8h11.2l3 3V19a1.2 1.2 0 0 1-1.2 1.2H5A1.2 1.2 0 0 1 3.8 19V5A1.2 1.2 0 0 1 5 3.8z"
        {...line}
      />
      <path d="M7.5 3.8v4.4h7V3.8" {...line} />
      <circle cx="12" cy="14.6" r="2.6" {...line} />
    </Icon>
  );
}

/** A podium with a crown over first place: the rankings. */
export function RankingIcon({ size }: { size: number }) {
  return (
    <Icon size={size}>
      <path d="M9 20V11h6v9M3.5 20v-5.5H9M15 16h5.5v4M2.5 20h19" {...line} />
      <path d="M9.6 8.2 9 4.6l1.7 1.3L12 3.8l1.3 2.1L15 4.6l-.6 3.6z" fill="currentColor" />
    </Icon>
  );
}
