// References are compared without regard to letter case; ids of cards and bank accounts as numbers.

/** The lookup key of a service reference, or null when the value cannot be one. */
export function referenceKey(reference: unknown): string | null {
  if (typeof reference === 'string') return reference === '' ? null : reference.toLowerCase();
  if (typeof reference === 'number' && Number.isFinite(reference)) return String(reference);
  return null;
}

/** The key of a conversation: an absent reference counts as empty text. */
export function conversationKey(reference: unknown): string {
  return referenceKey(reference) ?? '';
}

/** An id converted to a number, or null when it is not a number. */
export function numericId(id: unknown): number | null {
  if (typeof id === 'number') return Number.isFinite(id) ? id : null;
  if (typeof id === 'string' && id.trim() !== '') {
    const value = Number(id);
    return Number.isFinite(value) ? value : null;
  }
  return null;
}
