/** What the rich and Markdown note bases share: import from here. */
export * from './noteFeedback';
export * from './noteFile';
export * from './noteHtml';
export * from './pictures';
export * from './findBar';
export * from './useFindBar';
