import { useWindowDimensions } from 'react-native';
import { SuccessToast, type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

/** The library's own width, kept wherever the window has room for it. */
const TOAST_WIDTH = 340;
const TOAST_MARGIN = 16;

/**
 * The library draws its toasts 340 wide whatever the window: a small phone (320) would cut
 * both sides. The card is as wide as the window lets it be, up to that.
 */
function FittedSuccessToast(props: ToastConfigParams<unknown>) {
  const { width } = useWindowDimensions();
  return (
    <SuccessToast {...props} style={{ width: Math.min(TOAST_WIDTH, width - TOAST_MARGIN * 2) }} />
  );
}

export const toastConfig: ToastConfig = {
  success: (props) => <FittedSuccessToast {...props} />,
};
