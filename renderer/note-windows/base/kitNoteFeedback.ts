/** `NoteFeedback` on the component kit: its loading overlay, toasts and message boxes. */
import { ElLoading, ElMessage, ElMessageBox } from 'element-plus';
import 'element-plus/es/components/loading/style/css';
import 'element-plus/es/components/message/style/css';
import 'element-plus/es/components/message-box/style/css';
import { OVERLAY_BACKGROUND, type NoteFeedback } from './noteFeedback';

export const kitNoteFeedback: NoteFeedback = {
  // Returns the function that closes this overlay; the page stays locked until the caller runs it.
  busy(text) {
    const overlay = ElLoading.service({ lock: true, text, background: OVERLAY_BACKGROUND });
    return () => overlay.close();
  },
  success: (message) => void ElMessage({ type: 'success', message, duration: 500 }),
  error: (message) => void ElMessage({ type: 'error', message, duration: 1000 }),
  // The box rejects when it is dismissed without its button; that is swallowed, so the promise
  // resolves either way.
  alert: async (message) => {
    await ElMessageBox.alert(message, '提示', { confirmButtonText: '确定' }).catch(() => undefined);
  },
  // Cancelling and closing both reject, so both give false and callers need no catch.
  confirm: (message) =>
    ElMessageBox.confirm(message, '提示', { confirmButtonText: '确定', cancelButtonText: '取消', type: 'warning' }).then(
      () => true,
      () => false,
    ),
};
