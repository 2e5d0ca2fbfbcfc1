import { platform } from '../platform';

/** The two toasts every feature shows its messages with. */
export const CustomSnackBar = {
  success(message: string): void {
    platform().overlay.toast('success', message);
  },
  error(message: string): void {
    platform().overlay.toast('error', message);
  },
};
