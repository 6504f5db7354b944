// picomatch ships no types; the layer test needs only its matcher.
declare module 'picomatch' {
  export default function picomatch(glob: string): (path: string) => boolean;
}
