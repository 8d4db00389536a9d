/** One line of a note's timeline: a text run of the note that holds a clock text. */
export interface TimelineEntry {
  /** seconds of the run's first clock text */
  time: number;
  /** that first clock text, exactly as matched */
  format: string;
  /** element id given to the run on the window's page */
  id: string;
  /** the run's whole displayed text */
  title: string;
}
