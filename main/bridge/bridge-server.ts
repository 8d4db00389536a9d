import type { BridgeServerControl } from '../context';

/** Socket.IO server on the loopback interface for the browser-side peer */
export class BridgeServer implements BridgeServerControl {
  constructor(readonly port: number) {}
  async StatrServer(): Promise<void> {
    throw new Error('not built yet');
  }
  async StopServer(): Promise<void> {
    throw new Error('服务端尚未开启');
  }
  isRunning(): boolean {
    return false;
  }
}
