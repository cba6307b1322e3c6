/** Some profile step of the list is still to do (an element not marked `isComplete: true`). */
export function hasPendingActions(list: unknown): boolean {
  return (
    Array.isArray(list) &&
    list.some((item) => !(item && typeof item === 'object' && item.isComplete === true))
  );
}
