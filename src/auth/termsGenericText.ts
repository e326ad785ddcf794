// The end-user licence agreement as phones other than Android show it: an introduction and
// seven numbered clauses, each a highlighted label and its text.
export interface TermsClause {
  /**
   * Ends with its own full stop, as in "Privacy.", and holds no clause number; with no number
   * field either, a clause's order comes only from its place in the array.
   */
  label: string;
  text: string;
}

/**
 * The whole line as shown, label included, and not a date value: nothing computes it from the
 * clauses, so an edit to their wording leaves it unchanged until it is edited too.
 */
export const TERMS_LAST_UPDATED = 'Last Updated: June 07, 2017';

export const TERMS_GENERIC_HEADING = 'End-User License Agreement for the Wattleby Mobile App';

export const TERMS_GENERIC_INTRO =
  'This agreement sets the terms on which you may use the Wattleby mobile app. Please read it before you use the app; by using it you accept these terms.';

/**
 * The array type refuses adding, removing or reordering clauses at compile time, but the label and
 * text of a clause stay assignable, and nothing is frozen at run time. Moving an entry changes the
 * clause's position in the agreement.
 */
export const TERMS_GENERIC_CLAUSES: readonly TermsClause[] = [
  {
    label: 'Parties.',
    text: 'This agreement is between you and Corvane only. Corvane, not any other party, is responsible for the app and its content.',
  },
  {
    label: 'Privacy.',
    text: 'Corvane collects and uses the information you give in the app as described in its Privacy Policy.',
  },
  {
    label: 'Limited License.',
    text: 'Corvane grants you a limited, non-transferable right to use the app on devices you own or control, for your own household and in line with these terms.',
  },
  {
    label: 'Warranty.',
    text: 'The app is provided "as is". Estimates are a guide, not a bill; to the extent the law allows, Corvane gives no warranty beyond what the law requires.',
  },
  {
    label: 'Maintenance and Support.',
    text: 'Corvane alone is responsible for maintaining and supporting the app. Reach us through the Customer Support screen of the app.',
  },
  {
    label: 'Third Party Intellectual Property Claims.',
    text: 'Should anyone claim that the app or your use of it infringes their intellectual property, Corvane, not you, is responsible for dealing with that claim.',
  },
  {
    label: 'Governing Law.',
    text: 'This agreement is governed by the laws of the State of Texas, without regard to its conflict of law rules.',
  },
];
