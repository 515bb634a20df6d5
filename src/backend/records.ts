/** A backend record as the readers hand it on (and screens pass it whole); every field is a text. */
export type RouteRecord = Readonly<Record<string, string>>;
