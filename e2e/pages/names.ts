import { controlNames } from '../../src/l10n/controlNames';

/** An icon-only control's name in whichever language the page speaks. */
export function controlName(name: keyof typeof controlNames): RegExp {
  const escaped = Object.values(controlNames[name]).map((n) => n.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^(${escaped.join('|')})$`);
}
