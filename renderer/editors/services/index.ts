/** The note windows' shared services: import from here. */
export * from './autoSaveName';
export * from './noteHistory';
export * from './noteSettings';
export * from './workerTimer';
export * from './editorLayout';
export type { TimerCommand, TimerReport } from './timerWorkerRoutine';
