/**
 * react-native-web draws every Modal as a role="dialog" element and hands it the props
 * it does not know, so an aria-label given here names that dialog for screen readers.
 * The device's Modal ignores it; its content carries its own labels there.
 */
export function modalName(name: string): Record<string, string> {
  return { 'aria-label': name };
}
