// Jest has no native generator; a counter with the clock is unique within a run.
let issued = 0;

export function newUniqueId(): string {
  issued += 1;
  return `test-${Date.now().toString(36)}-${issued}`;
}
