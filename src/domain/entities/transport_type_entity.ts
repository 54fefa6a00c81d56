/** A transport kind to choose from when the shift starts. */
export class TransportTypeEntity {
  /** The value sent back as "transport". */
  readonly name: string;
  readonly title: string;
  readonly image: string;
  /** This transport needs a plate number. */
  readonly hasTransportNumber: boolean;

  constructor(args: { name: string; title: string; image: string; hasTransportNumber: boolean }) {
    this.name = args.name;
    this.title = args.title;
    this.image = args.image;
    this.hasTransportNumber = args.hasTransportNumber;
    Object.freeze(this);
  }
}
