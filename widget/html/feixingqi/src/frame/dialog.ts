import { showConfirmDialog } from 'vant';
import 'vant/es/dialog/style';

export interface ConfirmOptions {
  title?: string;
  message: string;
}

/**
 * A modal dialog with cancel and confirm; resolves true on confirm, false on cancel. Its layer
 * takes the next stacking level, so it stands above any popup that is open (toasts stay on top).
 */
export function confirmDialog(options: ConfirmOptions): Promise<boolean> {
  return showConfirmDialog({
    title: options.title,
    message: options.message,
    cancelButtonText: '取消',
    confirmButtonText: '确定',
  }).then(
    () => true,
    () => false,
  );
}
