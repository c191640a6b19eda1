/**
 * Verification flags that teacher records carry from the service. A missing flag counts as
 * false.
 */
export interface VerificationFlags {
  /** Verified with the NSW Department of Education (approved to teach). */
  is_validated?: boolean;
  /** Mandatory training confirmed. */
  training_completed?: boolean;
  /** Matched with a Department of Education record. */
  is_matched?: boolean;
  is_brisbane_validated?: boolean;
  is_bathurst_validated?: boolean;
  is_maitland_newcastle_validated?: boolean;
}

/** The three lines that describe a teacher's verification. */
export interface VerificationTexts {
  title: string;
  value: string;
  value2: string;
}
