/** A number that must travel with a fraction or exponent ("2.0", not "2"), as the app's records require. */
class Decimal {
  constructor(readonly value: number) {}
}

export const decimal = (value: number) => new Decimal(value);

function formatDecimal(value: number): string {
  if (!Number.isFinite(value)) return 'null';
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? value.toFixed(1) : String(value);
}

/** JSON.stringify, except that `Decimal` values keep their fraction. */
export function toWireJson(value: unknown): string {
  if (value instanceof Decimal) return formatDecimal(value.value);
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(toWireJson).join(',')}]`;
  if (typeof value === 'object') {
    const parts: string[] = [];
    for (const [key, entry] of Object.entries(value)) {
      if (entry === undefined) continue;
      parts.push(`${JSON.stringify(key)}:${toWireJson(entry)}`);
    }
    return `{${parts.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}
