/**
 * A summary field as text. Stored records are parsed JSON, so a field typed as text may hold a
 * number, null or an object in a record that the app did not write; the list shows it as text.
 */
export function summaryText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}
