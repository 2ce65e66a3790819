import { showConfirmDialog } from 'vant';
import 'vant/es/style/base.css';
import 'vant/es/overlay/index.css';
import 'vant/es/popup/index.css';
import 'vant/es/button/index.css';
import 'vant/es/action-bar/index.css';
import 'vant/es/action-bar-button/index.css';
import 'vant/es/dialog/index.css';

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
    confirmButtonColor: '#e84a7f',
  }).then(
    () => true,
    () => false,
  );
}
