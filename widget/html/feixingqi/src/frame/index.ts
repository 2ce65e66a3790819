export { relaunch, redirect, setTitle, queryText, pageKey, bindRouter } from './navigation';
export { showToast, TOAST_Z_INDEX } from './toast';
export { confirmDialog, type ConfirmOptions } from './dialog';
