/**
 * The layout engine runs its steps one per "tick", an animation frame by
 * default: one sheet per frame, idle most of each frame, and stopped in a
 * window that is hidden. Here a tick is a task of its own, posted through a
 * message channel: the page stays responsive between steps (input and
 * painting run between tasks), and the steps run in the same order.
 */
const waiting: Array<() => void> = [];
let channel: MessageChannel | undefined;

export function nextTask(step: () => void): void {
  if (!channel) {
    channel = new MessageChannel();
    channel.port1.onmessage = () => waiting.shift()?.();
  }
  waiting.push(step);
  channel.port2.postMessage(undefined);
}
