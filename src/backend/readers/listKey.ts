/**
 * A list row's key: the record's id, made unique by the row's place, so that a reply that
 * repeats an id (or leaves it out) still draws each row once. React keeps a row's identity
 * by its key, and two rows of one key may be drawn twice or dropped as the list updates.
 */
export function listKey(id: string | undefined, index: number): string {
  return `${id ?? ''}#${index}`;
}
