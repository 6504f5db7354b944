export type GradeKind = 'special' | 'high' | 'normal';

/** The class of a grade, read from its key. */
export function gradeKindOf(key: string): GradeKind {
  if (key.includes('special')) return 'special';
  if (key.includes('highGrade')) return 'high';
  return 'normal';
}
