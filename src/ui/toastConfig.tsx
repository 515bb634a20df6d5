import { useWindowDimensions } from 'react-native';
import { BaseToast, type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

/** The library's own width, kept wherever the window has room for it. */
const TOAST_WIDTH = 340;
const TOAST_MARGIN = 16;
/** The library's own edge colours (react-native-toast-message SuccessToast.js, ErrorToast.js). */
const EDGE = { success: '#69C779', error: '#FE6301' };

/**
 * The library draws its toasts 340 wide whatever the window: a small phone (320) would cut
 * both sides. The card is as wide as the window lets it be, up to that.
 */
function FittedToast({ kind, ...props }: ToastConfigParams<unknown> & { kind: keyof typeof EDGE }) {
  const { width } = useWindowDimensions();
  return (
    <BaseToast
      {...props}
      style={{
        borderLeftColor: EDGE[kind],
        width: Math.min(TOAST_WIDTH, width - TOAST_MARGIN * 2),
      }}
    />
  );
}

export const toastConfig: ToastConfig = {
  success: (props) => <FittedToast kind="success" {...props} />,
  error: (props) => <FittedToast kind="error" {...props} />,
};
