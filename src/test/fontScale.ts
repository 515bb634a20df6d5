import type { screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

export type ReactTestInstance = ReturnType<typeof screen.getByText>;

/**
 * The size a text is drawn at on a phone whose font scale is `scale`, worked out as
 * react-native 0.85 does on the device, where jest draws nothing: the scale applies unless
 * the outermost text sets allowFontScaling false, capped by the nearest maxFontSizeMultiplier
 * set on the text or a text it sits in when that is 1 or more (0 lifts a cap set above).
 * iOS: ReactCommon/react/renderer/textlayoutmanager/platform/ios/react/renderer/
 * textlayoutmanager/RCTAttributedTextUtils.mm (RCTEffectiveFontSizeMultiplierFromTextAttributes);
 * Android: ReactAndroid/src/main/java/com/facebook/react/views/text/TextAttributes.kt
 * (applyChild, effectiveFontSize). A text without a size of its own is drawn at 14.
 */
export function drawnFontSize(text: ReactTestInstance, scale: number): number {
  const texts: ReactTestInstance[] = [];
  for (let at: ReactTestInstance | null = text; at; at = at.parent)
    if (at.type === 'Text' || at.type === 'TextInput') texts.push(at);
  const outermost = texts.at(-1);
  const fontSize =
    texts
      .map((t) => (StyleSheet.flatten(t.props.style as TextStyle) ?? {}).fontSize)
      .find((size) => size !== undefined) ?? 14;
  if (outermost?.props.allowFontScaling === false) return fontSize;
  const cap = texts
    .map((t) => t.props.maxFontSizeMultiplier as number | null | undefined)
    .find((m) => m !== undefined && m !== null);
  return fontSize * (cap !== undefined && cap >= 1 ? Math.min(cap, scale) : scale);
}

/** How much larger than its own size a text is drawn at that scale. */
export function drawnScale(text: ReactTestInstance, scale: number): number {
  const own = drawnFontSize(text, 1);
  return drawnFontSize(text, scale) / own;
}
