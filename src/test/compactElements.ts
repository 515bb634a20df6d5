/**
 * A rendered element, as a failed expectation prints it: its type and its own props, not the
 * fiber graph behind it. jest prints what an expectation received with pretty-format, which
 * prints a react-test-renderer ReactTestInstance as a plain object, its fiber and from there
 * the whole app, unless the object has a toJSON(). Printed in full, each failed check of a
 * `waitFor(() => expect(queryBy…).toBeNull())` over the app's providers took tens of
 * milliseconds, and a waitFor fails many checks before it holds.
 */
type Instance = { type: unknown; props: Record<string, unknown> };

function typeName(type: unknown): string {
  if (typeof type === 'string') return type;
  const named = type as { displayName?: string; name?: string } | null;
  return named?.displayName ?? named?.name ?? 'Component';
}

function toJSON(this: Instance) {
  const props = Object.fromEntries(
    Object.entries(this.props).filter(
      ([key, value]) => key !== 'children' && typeof value !== 'function',
    ),
  );
  return { element: typeName(this.type), props };
}

/** Gives the rendered elements' class (from the render's root) the short print above. */
export function printElementsCompactly(root: object) {
  const prototype = Object.getPrototypeOf(root) as { toJSON?: unknown };
  if (prototype.toJSON === undefined) prototype.toJSON = toJSON;
}
