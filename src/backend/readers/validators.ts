// Length floors count UTF-16 code units and trim nothing. An absent value has no
// length to fall short, so it passes; every caller passes a text.
function hasAtLeast(value: string | null | undefined, floor: number): boolean {
  if (value === null || value === undefined) return true;
  return value.length >= floor;
}

export const validateStringInput = (value: string | null | undefined) => hasAtLeast(value, 2);
export const validateCountryCode = (value: string | null | undefined) => hasAtLeast(value, 1);
export const validateCPRInput = (value: string | null | undefined) => hasAtLeast(value, 8);

const LOCAL_DOTTED = String.raw`[^<>()\[\]\\.,;:\s@"]+(?:\.[^<>()\[\]\\.,;:\s@"]+)*`;
const LOCAL_QUOTED = String.raw`".+"`;
const ADDRESS_LITERAL = String.raw`\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]`;
const HOST_NAME = String.raw`(?:[a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}`;

const EMAIL = new RegExp(
  `^(?:${LOCAL_DOTTED}|${LOCAL_QUOTED})@(?:${ADDRESS_LITERAL}|${HOST_NAME})$`,
);

export function emailValidator(value: string | null | undefined): boolean {
  return typeof value === 'string' && EMAIL.test(value);
}
