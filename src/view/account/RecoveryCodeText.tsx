const half = { display: 'inline-block' } as const;

/** A recovery code in groups; a line too narrow for it breaks in the middle, four groups to a line. */
export function RecoveryCodeText({ code }: { code: string }) {
  const groups = code.split(' ');
  const cut = Math.ceil(groups.length / 2);
  return (
    <>
      <span style={half}>{groups.slice(0, cut).join(' ')}</span>{' '}
      <span style={half}>{groups.slice(cut).join(' ')}</span>
    </>
  );
}
