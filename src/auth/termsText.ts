// The Terms of Service shown before registration, one heading and its paragraphs per
// section. The wording is the maker's: replace these sections with the text it publishes.
export interface TermsSection {
  heading: string;
  /**
   * A list, so that a section can run to several paragraphs without line breaks inside a string;
   * the type also admits an empty list, which leaves a heading with no text.
   */
  paragraphs: readonly string[];
}

export const TERMS_TITLE = 'Terms of Service';

/**
 * Sections carry neither number nor key, so the array order is their only order. Both this list
 * and each section's paragraphs are readonly to the compiler, which refuses a push to either; a
 * section's heading can still be reassigned.
 */
export const TERMS_SECTIONS: readonly TermsSection[] = [
  {
    heading: 'Using Wattleby',
    paragraphs: [
      'Wattleby helps households that buy electricity and natural gas from Corvane understand and manage the energy use of their homes. By creating an account you agree to use the app only for your own household and in line with these terms.',
    ],
  },
  {
    heading: 'Your account',
    paragraphs: [
      'Keep your password to yourself. You are responsible for what is done with your account; tell Corvane at once if you believe someone else has used it.',
    ],
  },
  {
    heading: 'Estimates',
    paragraphs: [
      'Usage and cost estimates are based on the answers you give about your home and on the information Corvane holds. They are a guide, not a bill: the amounts on your bills from Corvane apply.',
    ],
  },
  {
    heading: 'Your information',
    paragraphs: [
      'The information you enter is used to run the app and to give you estimates and advice, as described in the Privacy Policy.',
    ],
  },
  {
    heading: 'Changes',
    paragraphs: [
      'These terms may change. The app shows the current terms, and continuing to use it after a change means you accept the new terms.',
    ],
  },
];
