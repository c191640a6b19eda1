// The non-teacher preference as the teacher tab shell read it when it was created. The
// account tab reads it when the jobs-only flag changes; undefined until the first read ends.

let current: boolean | undefined;

export function getIsNonTeacherFlag(): boolean | undefined {
  return current;
}

export function setIsNonTeacherFlag(value: boolean): void {
  current = value;
}

/** Process-wide value, read live. */
export const isNonTeacher = {
  get value(): boolean | undefined {
    return current;
  },
};
