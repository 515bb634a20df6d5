import Toast from 'react-native-toast-message';

import { colors } from '../theme';

/**
 * A success toast at the bottom of the screen, one or two lines. The library's grey for
 * the second line is too faint to read on its white card, so it is darkened here.
 */
export function showSuccessToast(title: string, line?: string) {
  Toast.show({
    type: 'success',
    position: 'bottom',
    text1: title,
    text2: line,
    text1Style: { color: colors.text },
    text2Style: { color: '#4a4f57' },
  });
}
