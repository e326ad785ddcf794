// The privacy statement as the app ships it: the dated lines and thirteen sections. The links
// are the screen's own controls, handed in by the view.
import type { ComponentChildren } from 'preact';

/**
 * The text decides where a link stands and what it says, the view what a tap does. Each function
 * returns something drawable that is placed inside a sentence, so it should give inline content,
 * not a block of its own.
 */
export interface PolicyLinks {
  /**
   * Used for the advertising cookies opt-out; the view leads it to the Feedback tab.
   */
  clickHere: (text: string) => ComponentChildren;
  /**
   * The quotation marks around the words belong to the sentence and stay outside the link.
   */
  contactUs: (text: string) => ComponentChildren;
  /**
   * The address is both the visible text and the target, so the view needs no separate label. It
   * is called once for each of the two contact addresses.
   */
  email: (address: string) => ComponentChildren;
}

/**
 * One block of the page: PolicyView draws the heading, then a paragraph element for each entry.
 */
export interface PolicySection {
  /**
   * Also the section's key in PolicyView, so two sections must not share a heading.
   */
  heading: string;
  /**
   * An entry is a plain string, or a fragment where it holds a link or line breaks. A postal
   * address is one fragment with breaks, so it stays a single paragraph. PolicyView keys the
   * entries by index, which suits a list that keeps its order.
   */
  paragraphs: ReadonlyArray<ComponentChildren>;
}

/**
 * Drawn above the sections in this order, each line serving as its own key, so the lines must
 * differ. They are fixed strings, not computed from anything: a change to the text below does not
 * move the date, which the section on updates tells readers to rely on.
 */
export const POLICY_DATES = [
  'Effective Date of Privacy Statement: April 1, 2001',
  'Last Updated: March 28, 2014.',
] as const;

/**
 * Shown in the privacy officer's block, the first of the two in the last section.
 */
const PRIVACY_OFFICE = 'privacy@corvane.test';
const CUSTOMER_SERVICE = 'customerservice@corvane.test';

/**
 * Builds the sections anew from the given links and keeps no state. PolicyView calls it once, when
 * its module loads, and reuses the result for every render, so the link functions run outside any
 * component: they cannot use hooks, and what they return is fixed from then on.
 */
export function policySections(links: PolicyLinks): PolicySection[] {
  // The order here is the order on screen.
  return [
    {
      heading: 'Privacy Policy',
      paragraphs: [
        'Corvane and its affiliated companies respect your privacy. This statement explains what information we collect through the Wattleby app and our websites, how we use it, and the choices you have.',
      ],
    },
    {
      heading: 'Information and Uses',
      paragraphs: [
        'We collect the information you give us when you register, describe your home, link your customer accounts or contact us, such as your name, e-mail address, service address and account numbers.',
        'We use this information to provide the app, to estimate your energy use and costs, to show your bills and payments, and to answer your questions.',
        'We may also use it to tell you about our products, services and offers that may interest you, unless you ask us not to.',
      ],
    },
    {
      heading: 'Information Placed on Your Computer',
      paragraphs: [
        'We may store small pieces of information, known as cookies, on your computer or phone to remember your preferences and to understand how our services are used.',
        <>
          Some cookies are placed by our advertising partners to show you offers that match your interests. To
          opt out of advertising cookies, {links.clickHere('click here')}.
        </>,
      ],
    },
    {
      heading: 'Information From Children',
      paragraphs: [
        'Our services are not meant for children under 13, and we do not knowingly collect information from them.',
      ],
    },
    {
      heading: 'Hyperlinks',
      paragraphs: [
        'Our services may link to websites of others. We are not responsible for the privacy practices of those websites; please read their statements.',
      ],
    },
    {
      heading: 'Dissemination of Information to Third Parties',
      paragraphs: [
        'We do not sell your personal information.',
        'We share it with companies that work for us, such as payment processors and service providers, only as far as they need it to do that work, and they must keep it confidential.',
        'We may disclose information when the law requires it or to protect the rights, property or safety of Corvane, our customers or others.',
      ],
    },
    {
      heading: 'Data Transfers',
      paragraphs: [
        'Your information may be stored and processed in any country where we or our service providers operate, under the protections of this statement.',
      ],
    },
    {
      heading: 'Opt Out/Modify Information',
      paragraphs: [
        <>
          You may ask us to stop sending you marketing messages, or to correct or update your information, at
          any time through "{links.contactUs('Contact Us')}" on our website.
        </>,
      ],
    },
    {
      heading: 'Conditions of Use, Notices and Revisions',
      paragraphs: [
        'Your use of our services and any dispute over privacy are subject to this statement and to our terms of service.',
      ],
    },
    {
      heading: 'Updates to this Privacy Policy',
      paragraphs: [
        'We may change this statement from time to time. The date at the top tells you when it was last updated.',
      ],
    },
    {
      heading: 'Management of Personal Information',
      paragraphs: [
        'We keep your information secure with physical, electronic and procedural safeguards, and only for as long as we need it.',
      ],
    },
    {
      heading: 'Your California Privacy Rights',
      paragraphs: [
        'California residents may ask us once a year which personal information we shared with others for their direct marketing in the year before.',
      ],
    },
    {
      heading: 'Contacting Corvane',
      paragraphs: [
        'If you have questions about this statement, please write to our privacy officer:',
        <>
          Privacy Officer
          <br />
          Corvane
          <br />
          100 Main Street
          <br />
          Houston, TX 77002
          <br />
          Email: {links.email(PRIVACY_OFFICE)}
        </>,
        'Questions about how the Wattleby app works and what it does with your information may also be sent to our customer service:',
        'Corvane',
        <>
          Customer Service
          <br />
          PO Box 4000
          <br />
          Houston, TX 77210
          <br />
          Email: {links.email(CUSTOMER_SERVICE)}
        </>,
      ],
    },
  ];
}
