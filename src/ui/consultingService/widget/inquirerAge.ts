/**
 * A patient's age in whole years on `now`, from a birth date ("1978-03-15", or a date-time whose
 * date comes before "T"). A text holding only a year counts from that year; anything that does not
 * begin with a four-digit year has no age.
 */
export function ageFromBirthday(birthday: string | null | undefined, now = new Date()): number | undefined {
  const full = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(birthday ?? '');
  if (full) {
    const [year, month, day] = [Number(full[1]), Number(full[2]), Number(full[3])];
    const before =
      now.getMonth() + 1 < month || (now.getMonth() + 1 === month && now.getDate() < day) ? 1 : 0;
    return Math.max(0, now.getFullYear() - year - before);
  }
  const year = /^(\d{4})/.exec(birthday ?? '');
  return year ? Math.max(0, now.getFullYear() - Number(year[1])) : undefined;
}

/** The gender and age beside a patient's name: "女 46岁"; empty without an age. */
export function genderAndAge(
  gender: string | null | undefined,
  age: number | string | null | undefined,
): string {
  if (age === undefined || age === null || age === '') return '';
  return `${gender ?? ''} ${age}岁`;
}
