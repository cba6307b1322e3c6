let serial = 0;

/**
 * An id for a note the app adds to a conversation itself. Server ids are numbers or the
 * sender's own texts; the prefix, the time and a counter keep these apart from them and from
 * each other.
 */
export function newLocalId(): string {
  serial += 1;
  return `local-note-${Date.now().toString(36)}-${serial}`;
}
