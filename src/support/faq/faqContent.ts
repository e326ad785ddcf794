// The questions and answers of the FAQ tab, written once: Texas and Georgia show all fourteen,
// Alberta all but the first, every other market the last nine. The answers are markup that
// ships with the app; their links are told apart by class (see faqLinks.ts) and point nowhere
// themselves, except the outside page, whose address comes from the build settings.
import { AppConfig } from '../../core/AppConfig.ts';
import type { MarketState } from '../../net/serverConfig.ts';

/**
 * A closed set, so a misspelt category in the items below fails the type check.
 */
export type FaqCategory =
  'billing and payments' | 'profile and account' | 'alerts and settings' | 'energy usage';

/**
 * The body ends up as innerHTML in the FAQ tile, so it has to be valid markup: a plain ampersand
 * is written as an entity, and text from outside the app doesn't belong in it.
 */
export interface FaqItem {
  title: string;
  /** Markup of the app's own. */
  body: string;
  /** The address of the item's PDF document. */
  iconUrl?: string;
  /**
   * May be absent: the item about the home profile percentage carries none, so code reading it
   * must cope with undefined.
   */
  category?: FaqCategory;
}

/**
 * Stands on both sides of a link in place of ordinary spaces, which is why the sentences below run
 * straight into the inserted link without a blank.
 */
const EN_SPACE = '&ensp;';

/**
 * The ampersand has to go first; otherwise the one in a freshly written &quot; would be escaped
 * again to &amp;quot;. As an example, a?x=1&y=2 becomes a?x=1&amp;y=2. Single quotes stay as they
 * are, so the result belongs between double quotes only.
 */
function attribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/**
 * The kind must be one of the classes faqLinks.ts knows: with another one the click is still
 * cancelled, but nothing opens. The text goes in unescaped, so callers pass markup, as in "Billing
 * &amp; Payments".
 */
const inside = (kind: string, text: string) =>
  `${EN_SPACE}<a href="#" class="${kind}">${text}</a>${EN_SPACE}`;

/**
 * The numbers are part of the text, counted from the index: two lines become "1. ..." and "2. ..."
 * in one list. Lines are inserted unescaped and must already be markup.
 */
function steps(...lines: string[]): string {
  return `<ul>${lines.map((line, index) => `<li>${index + 1}. ${line}</li>`).join('')}</ul>`;
}

/** The fourteen items in their order; the PDF and outside addresses are read when asked. */
export function faqCustomerItems(): FaqItem[] {
  // The browser undoes the escaping when it parses the answer, so the click handler reads the
  // configured address back from href unchanged and hands it to openLink.
  const usagePage = `${EN_SPACE}<a href="${attribute(AppConfig.faqUsagePageUrl)}" class="openLink">detailed usage breakdown</a>${EN_SPACE}`;
  // The order is a rule, not a matter of taste, since the market lists below are cut out by
  // position. Each call builds new objects, so a caller that changes its items doesn't affect
  // another list.
  return [
    {
      title: 'What resources can help me manage my energy usage and my bills?',
      body: `<p>Every week we e-mail you a usage report that compares your home's usage with the week before. The attached guide explains each part of the report, and you can see a${usagePage}on our website.</p>`,
      iconUrl: AppConfig.faqUsagePdfUrl,
      category: 'energy usage',
    },
    {
      title: 'Where can I find an explanation of my bill?',
      body: '<p>Tap the PDF button of this question to open a sample bill with every line explained.</p>',
      iconUrl: AppConfig.faqBillPdfUrl,
      category: 'billing and payments',
    },
    {
      title: 'Can I pay my bill online?',
      body: `<p>Yes. Open${inside('goToBilling', 'Billing &amp; Payments')}to see your balance and pay it with a bank account or a card.</p>`,
      category: 'billing and payments',
    },
    {
      title: 'How do I pay my bill?',
      body: steps(
        'Open the menu and tap Billing &amp; Payments.',
        'Tap PAY NOW.',
        'Choose the amount and the way you want to pay.',
        'Check the details and confirm the payment.',
      ),
      category: 'billing and payments',
    },
    {
      title: 'Can I see my previous bills?',
      body: '<p>Yes. On the Billing &amp; Payments screen, tap Billing History to see your bills by year and open each one as a PDF.</p>',
      category: 'billing and payments',
    },
    {
      title: 'I forgot my password. How do I reset it?',
      body: `<p>Use${inside('goToForgottenPassword', 'Forgot Password')}and enter the e-mail address of your account. We will send you a link to choose a new password.</p>`,
      category: 'profile and account',
    },
    {
      title: 'What does the percentage on my home profile mean?',
      body: '<p>It shows how much of your home profile you have completed. The more questions you answer, the more accurate your estimates become.</p>',
    },
    {
      title: 'Why should I answer the questions about my home and equipment?',
      body: '<p>Your answers let Wattleby estimate how much energy each part of your home uses, so its advice and estimates fit your household.</p>',
      category: 'profile and account',
    },
    {
      title: 'How do I create a notification?',
      body: steps(
        'Open the menu and tap Calendar.',
        'Tap the day you want to be reminded.',
        'Tap the add button and give the notification a title.',
        'Choose the time and tap Save.',
      ),
      category: 'alerts and settings',
    },
    {
      title: 'How do I edit or delete a notification?',
      body: '<p>Open the notification from the calendar or the dashboard. Change what you need and tap Save, or tap Delete to remove it.</p>',
      category: 'alerts and settings',
    },
    {
      title: 'How do I set up an alert or a reminder?',
      body: steps(
        'Open My Home and choose a piece of equipment.',
        'Tap Add Reminder.',
        'Choose how often it repeats and when you want to be alerted.',
        'Tap Save.',
      ),
      category: 'alerts and settings',
    },
    {
      title: 'How can I use less energy?',
      body: `<p>See our${inside('goToEfficiency', 'efficiency tips')}for ideas that lower your usage and your bills.</p>`,
      category: 'energy usage',
    },
    {
      title: 'Does Wattleby predict my next bill?',
      body: '<p>Wattleby estimates your usage and cost for the month from your home profile, the weather and your past usage. The estimate is a guide: the amount on your bill applies.</p>',
      category: 'energy usage',
    },
    {
      title: 'How do I find the size of my furnace filter?',
      body: steps(
        'Look at the edge of the filter you have now: the size is printed on its frame.',
        'Measure the length, width and depth of the filter slot in inches.',
      ),
      category: 'energy usage',
    },
  ];
}

/**
 * A function and not a finished array, so AppConfig is read when a tab asks for its items and not
 * when this module loads.
 */
export const FaqCustomerContent = (): FaqItem[] => faqCustomerItems();
/**
 * Leaves out index 0, the usage report item, so thirteen remain and the bill explainer with its
 * PDF comes first.
 */
export const FaqABContent = (): FaqItem[] => faqCustomerItems().slice(1);
/**
 * Counted from the end: of fourteen items it keeps indexes 5 to 13, starting with the forgotten
 * password. Both PDF items and the billing link fall outside. An item appended to the full list
 * would enter here and push the password item out.
 */
export const FaqDefaultContent = (): FaqItem[] => faqCustomerItems().slice(-9);

/** The FAQ table by the current home's market state. */
export const FaqMarketMap: Readonly<Record<MarketState, () => FaqItem[]>> = {
  TX: FaqCustomerContent,
  GA: FaqCustomerContent,
  AB: FaqABContent,
  defaultState: FaqDefaultContent,
  customer: FaqDefaultContent,
};
