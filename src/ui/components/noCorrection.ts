// The keyboard leaves some entries exactly as typed: codes, numbers, e-mail addresses, user
// names, addresses searched for.
//
// Chromium reads `autocorrect` as a true/false property, and Preact writes a name the element
// has as a property: the text "off" would be read as true and switch correction on. Under the
// camel-case name, which is no property of the element, Preact sets the attribute instead, and
// the attribute "off" is what every web view reads as off.
export const NO_CORRECTION = {
  autoCorrect: 'off',
  autocapitalize: 'off',
  spellcheck: false,
} as const;
