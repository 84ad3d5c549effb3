/** What a label shows, on either platform: a fixed prefix, then its value. */
export interface IdentifierLabelProps {
  readonly prefix: string;
  readonly value: string;
  /** An identifier, which a screen reader says character by character; the text shown is the value. */
  readonly spell?: boolean;
  /** The value's language, where it isn't the app's own (BCP 47). */
  readonly lang?: string;
}
