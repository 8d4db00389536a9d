/** The selector of an element marked with data-test="id" in the application's pages. */
export const testId = (id: string): string => `[data-test="${id}"]`;
