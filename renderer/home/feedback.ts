/** Short toasts and the busy overlay of the home dashboard and its tools. */
import { ElLoading, ElMessage } from 'element-plus';
import './kitStyles';

export function toastError(message: string, duration = 800): void {
  ElMessage({ type: 'error', message, duration });
}

export function toastSuccess(message: string, duration = 1000): void {
  ElMessage({ type: 'success', message, duration });
}

/** Covers the page with "执行中..." until the returned function is called. */
export function showBusyOverlay(): () => void {
  const overlay = ElLoading.service({ lock: true, text: '执行中...', background: 'rgba(0, 0, 0, 0.3)' });
  return () => overlay.close();
}
