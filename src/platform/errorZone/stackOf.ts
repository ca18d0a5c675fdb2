/** The stack of a thrown Error; other thrown values carry none. */
export function stackOf(value: unknown): string | undefined {
  return value instanceof Error && typeof value.stack === 'string' ? value.stack : undefined;
}
