/** The note windows' short error toast. */
import { ElMessage } from 'element-plus';
import 'element-plus/es/components/message/style/css';

export function toastError(message: string, duration: number): void {
  ElMessage({ type: 'error', message, duration });
}
