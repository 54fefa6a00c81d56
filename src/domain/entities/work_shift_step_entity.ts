/** The next question of the shift-start dialogue. */
export class WorkShiftStepEntity {
  /** What the dialogue asks for next, for example "tk". */
  readonly key: string;
  /** The current answer, any JSON value. */
  readonly value: unknown;
  /** The choices. */
  readonly values: ReadonlyMap<string, string> | null;

  constructor(args: { key: string; value: unknown; values?: ReadonlyMap<string, string> | null }) {
    this.key = args.key;
    this.value = args.value;
    this.values = args.values ?? null;
    Object.freeze(this);
  }
}
