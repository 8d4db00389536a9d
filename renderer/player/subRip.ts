/**
 * A SubRip reader that keeps every cue a person would see in the file:
 * any line end; a cue opens at each time line, with or without a number
 * line before it; hours of any length, seconds of up to three digits, a
 * missing hours field or fraction; anything after the end time ignored; a
 * blank line inside a cue does not end it (the next time line does).
 */

export interface SubtitleCue {
  /** milliseconds */
  start: number;
  end: number;
  /** the cue's lines as the file holds them, joined by "\n", blank lines left out */
  text: string;
}

// [[hours:]minutes:]seconds[,fraction]; a fraction is read as whole milliseconds (",50" is 50 ms)
const TIME = String.raw`(?:(\d+):)?(\d+):(\d{1,3})(?:[,.](\d+))?`;
const TIME_LINE = new RegExp(String.raw`^\s*${TIME}\s*-->\s*${TIME}(?:\s.*)?$`);
const NUMBER_LINE = /^\s*\d+\s*$/;
const BLANK_LINE = /^\s*$/;

function millis(hours: string | undefined, minutes: string, seconds: string, fraction: string | undefined): number {
  const ms = fraction ? Number(fraction.slice(0, 3)) : 0;
  return ((Number(hours ?? 0) * 60 + Number(minutes)) * 60 + Number(seconds)) * 1000 + ms;
}

function timesOf(line: string): [number, number] | undefined {
  const m = TIME_LINE.exec(line);
  if (!m) return undefined;
  return [millis(m[1], m[2], m[3], m[4]), millis(m[5], m[6], m[7], m[8])];
}

/** The cues of SubRip text, in the file's order. */
export function parseSubRip(text: string): SubtitleCue[] {
  const lines = text.split(/\r\n|\r|\n/);
  const cues: SubtitleCue[] = [];
  let open: { start: number; end: number; lines: string[] } | undefined;
  const close = () => {
    if (open) cues.push({ start: open.start, end: open.end, text: open.lines.join('\n') });
    open = undefined;
  };
  for (let i = 0; i < lines.length; i++) {
    const times = timesOf(lines[i]);
    if (times) {
      close();
      open = { start: times[0], end: times[1], lines: [] };
      continue;
    }
    // a number line belongs to the cue whose time line follows it
    if (NUMBER_LINE.test(lines[i]) && i + 1 < lines.length && timesOf(lines[i + 1])) continue;
    if (open && !BLANK_LINE.test(lines[i])) open.lines.push(lines[i]);
  }
  close();
  return cues;
}
