// Entry of the main process.
export {};
