// A label and a value of an option list (tour types, distance and travel-time filters).
export class OptionModel<V = unknown> {
  /** A translation key, or a literal label such as "≤150KM". */
  readonly label: string;
  /** An integer code or a text. */
  readonly value: V;

  constructor(label: string, value: V) {
    this.label = label;
    this.value = value;
  }
}
