/** a string argument held as its JSON text (quotes included), unparsed */
export class JsonText {
  constructor(readonly json: string) {}

  /** any path that serialises it anyway gets the string itself */
  toJSON(): string {
    return JSON.parse(this.json) as string;
  }
}
