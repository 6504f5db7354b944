import { Colors } from '../toolkit/colors';
/** A skin of the gacha machine: the colours of its neon light. Shared by every reader, never changed. */
export class DressSetting {
  constructor(
    readonly blurRadius: number,
    readonly spreadRadius: number,
    readonly pointColor: string,
    readonly neonColor: string,
    /** Halo colour; only the rare skins have one. */
    readonly lightSpotColor: string | null,
  ) {
    Object.freeze(this);
  }
}

export const gachaDressKeys = [
  'yellow',
  'orange',
  'red',
  'pink',
  'cyan',
  'green',
  'purple',
  'white',
  'rare_yellow',
  'rare_orange',
  'rare_red',
  'rare_pink',
  'rare_cyan',
  'rare_green',
  'rare_purple',
  'rare_white',
] as const;
export type GachaDressKey = (typeof gachaDressKeys)[number];

export const defaultGachaDressKey: GachaDressKey = 'yellow';

const normal = (point: string, neon: string) => new DressSetting(20, 20, point, neon, null);
const rare = (point: string, neon: string, lightSpot: string) =>
  new DressSetting(15, 15, point, neon, lightSpot);

let built: ReadonlyMap<GachaDressKey, DressSetting> | null = null;

/** The sixteen skins in table order, built at first use. */
export function gachaDressMap(): ReadonlyMap<GachaDressKey, DressSetting> {
  built ??= new Map<GachaDressKey, DressSetting>([
    ['yellow', normal(Colors.yellow[300], Colors.yellow[500])],
    ['orange', normal(Colors.orange[300], Colors.orange[500])],
    ['red', normal(Colors.red[500], Colors.redAccent[200])],
    ['pink', normal(Colors.pink[300], Colors.pink[500])],
    ['cyan', normal(Colors.cyan[300], Colors.cyan[500])],
    ['green', normal(Colors.lightGreen[300], Colors.lightGreen[500])],
    ['purple', normal(Colors.deepPurple[300], Colors.deepPurpleAccent[200])],
    ['white', normal(Colors.white, Colors.yellow[100])],
    ['rare_yellow', rare(Colors.yellow[100], Colors.yellow[500], Colors.amber[500])],
    ['rare_orange', rare(Colors.orange[100], Colors.orange[500], Colors.deepOrange[500])],
    ['rare_red', rare(Colors.red[100], Colors.red[500], Colors.red[500])],
    ['rare_pink', rare(Colors.pink[100], Colors.purpleAccent[200], Colors.pinkAccent[200])],
    ['rare_cyan', rare(Colors.lightGreen[100], Colors.cyanAccent[200], Colors.cyanAccent[200])],
    ['rare_green', rare(Colors.lightGreen[100], Colors.lightGreenAccent[200], Colors.lightGreenAccent[200])],
    ['rare_purple', rare(Colors.pink[100], Colors.deepPurpleAccent[200], Colors.deepPurpleAccent[200])],
    ['rare_white', rare(Colors.white, Colors.yellow[100], Colors.yellow[100])],
  ]);
  return built;
}

function isGachaDressKey(key: unknown): key is GachaDressKey {
  return typeof key === 'string' && (gachaDressKeys as readonly string[]).includes(key);
}

/** A stored skin key as a table key: missing or unknown keys (an older or damaged value) read as yellow. */
export function gachaDressKeyOf(key: unknown): GachaDressKey {
  return isGachaDressKey(key) ? key : defaultGachaDressKey;
}

/** The skin of a stored key (own preference or another player's document), yellow when it names none. */
export function dressSettingOf(key: unknown): DressSetting {
  return gachaDressMap().get(gachaDressKeyOf(key))!;
}

/** What the machine wears until the saved skin is loaded. */
export const placeholderGachaDress = new DressSetting(35, 35, Colors.yellow[500], Colors.transparent, null);
