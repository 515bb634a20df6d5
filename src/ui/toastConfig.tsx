import { SuccessToast, type ToastConfig } from 'react-native-toast-message';

/**
 * The library draws its toasts 340 wide whatever the window: a small phone (320) would cut
 * both sides. The card is as wide as the window lets it be, up to that.
 */
export const toastConfig: ToastConfig = {
  success: (props) => <SuccessToast {...props} style={{ width: '90%', maxWidth: 340 }} />,
};
