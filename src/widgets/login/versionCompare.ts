/**
 * True when `candidate` is a higher dotted version than `installed`, compared part by part as
 * numbers ("1.10.0" is above "1.9.3"); missing parts count as 0, and text after the numbers of a
 * part ("2-beta") is ignored.
 */
export function isNewerVersion(candidate: string, installed: string): boolean {
  const parts = (version: string) =>
    version
      .trim()
      .split('.')
      .map((part) => {
        const digits = /^\d+/.exec(part.trim());
        return digits ? Number(digits[0]) : 0;
      });
  const a = parts(candidate);
  const b = parts(installed);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const difference = (a[i] ?? 0) - (b[i] ?? 0);
    if (difference !== 0) return difference > 0;
  }
  return false;
}
