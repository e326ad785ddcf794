// "accountNumbersHelp": where a bill shows the numbers the setup screens ask for, in four tabs
// of fixed steps; it opens on the tab of the screen it came from and returns there.
import { Component } from 'preact';
import type { ViewProps } from '../../platform/bus.ts';
import { TopNavigation } from '../../ui/templates/TopNavigation.tsx';
import { currentRouteParam, navigateTo, textOption } from '../setup/setupRoutes.ts';
import sampleBill from './help/sampleBill.svg';
import '../setup/setup.css';

/**
 * Shows fixed help steps in tabs and sends the user back to the screen that asked for them. The
 * fromState option picks the first tab through tabMapping, and after that the chosen tab lives in
 * the component's state alone. TABS gives the buttons, STEPS the content under the same keys, and
 * HelpSteps draws whichever tab is active. Nothing is loaded or saved; goBack hands the caller its
 * route parameters again.
 */
export type HelpTab = 'meterId' | 'electricityBill' | 'gasBill' | 'monthlyUsage';

/** The first tab by the screen that opened the help; any other opens the Meter ID tab. */
export const tabMapping: Readonly<Record<string, HelpTab>> = {
  accountNumbers: 'meterId',
  accountNumbersRegistration: 'meterId',
  myEleBill: 'electricityBill',
  myGasBill: 'gasBill',
  totalEnergyUsed: 'monthlyUsage',
};

/**
 * The own-property check keeps an inherited name such as "toString" from being taken for a
 * mapping. "myGasBill" gives "gasBill", while "dashboard" or undefined gives "meterId".
 */
export const firstTab = (fromState: string | undefined): HelpTab =>
  (fromState && Object.hasOwn(tabMapping, fromState) ? tabMapping[fromState] : undefined) ?? 'meterId';

/**
 * The order here is the order of the buttons. The compiler demands an entry in STEPS for a new tab
 * but not one here, and without it the tab has no button.
 */
const TABS: ReadonlyArray<readonly [HelpTab, string]> = [
  ['meterId', 'Meter ID'],
  ['electricityBill', 'Electricity Bill'],
  ['gasBill', 'Natural Gas Bill'],
  ['monthlyUsage', 'Monthly Usage'],
];

interface Step {
  text: string;
  /**
   * How many copies of the sample bill follow the text; absent means none.
   */
  pictures?: number;
  /**
   * True adds the table of regional names for the number.
   */
  regions?: boolean;
}

/**
 * Shared by two tabs but used once in each, which matters because HelpSteps uses the text as the
 * list key.
 */
const TOTAL_AMOUNT = "Insert last month’s total bill amount into the field “Last month's total bill amount”.";

const STEPS: Readonly<Record<HelpTab, readonly Step[]>> = {
  meterId: [
    { text: 'Account Number or Meter ID can be found on your bill.', pictures: 3 },
    { text: 'The Meter ID will be labeled differently depending on your utility.', regions: true },
  ],
  electricityBill: [
    { text: 'Find Current Charges on your bill.' },
    { text: "Insert total kWh into the field 'Last month's usage in kWh'." },
    { text: TOTAL_AMOUNT, pictures: 2 },
  ],
  gasBill: [
    { text: 'Find Current Charges on your bill.' },
    { text: "Insert total therms into the field 'Last month's usage in therms'." },
    { text: TOTAL_AMOUNT, pictures: 2 },
  ],
  monthlyUsage: [
    {
      text: 'Find Usage History section on either your electricity or natural gas bill. Note: the sample below is a natural gas bill.',
    },
    { text: 'Input monthly usage in kWh or therms for the corresponding month.', pictures: 1 },
  ],
};

/**
 * The region name is also the row key, so it must stay unique.
 */
const REGIONS: ReadonlyArray<readonly [string, string]> = [
  ['New England', 'LDC Account #'],
  ['Texas', 'ESI ID #'],
  ['California', 'SA ID #'],
  ['Georgia', 'AGLC #'],
  ['Alberta', 'Account #'],
];

function RegionTable() {
  return (
    <table class="help-regions">
      <thead>
        <tr>
          <th>REGION</th>
          <th>METER ID</th>
        </tr>
      </thead>
      <tbody>
        {REGIONS.map(([region, label]) => (
          <tr key={region}>
            <td>{region}</td>
            <td>{label}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/** One tab's numbered steps; an unknown tab shows the monthly usage steps. */
function HelpSteps({ tab }: { tab: HelpTab }) {
  const steps = STEPS[tab] ?? STEPS.monthlyUsage;
  // Array.from turns the picture count into that many distinct keys: a step with 3 pictures gets
  // its text followed by -0, -1 and -2. A step without a count gives an empty array and no image.
  return (
    <ol class="help-steps">
      {steps.map((step, index) => (
        <li key={step.text} class="help-step">
          <span class="help-step-number">{index + 1}</span>
          <p>{step.text}</p>
          {Array.from({ length: step.pictures ?? 0 }, (_, picture) => `${step.text}-${picture}`).map(
            (key) => (
              <img key={key} class="help-picture" src={sampleBill} alt="Bill" />
            ),
          )}
          {step.regions ? <RegionTable /> : null}
        </li>
      ))}
    </ol>
  );
}

export class AccountNumbersHelpView extends Component<ViewProps, { activeTab: HelpTab }> {
  /**
   * Field initialisers run after super(props), so this.props is already filled in here.
   */
  private readonly fromState = textOption(this.props.options.fromState);

  constructor(props: ViewProps) {
    super(props);
    this.state = { activeTab: firstTab(textOption(props.options.fromState)) };
  }

  goBack(): void {
    // The caller passed its own origin as prevState, and it goes back as fromState. If
    // registration was opened from "dashboard", help receives fromState
    // "accountNumbersRegistration" and prevState "dashboard", then reopens registration with
    // fromState "dashboard". Dropping this would make registration forget where its Back button
    // leads.
    const prevState = textOption(this.props.options.prevState);
    navigateTo(this.fromState ?? 'accountNumbers', {
      fromState: prevState,
      prevState,
      rootState: textOption(this.props.options.rootState),
      // The commodity set is a path parameter and goes back unchanged.
      type: currentRouteParam('type'),
    });
  }

  override render() {
    const { activeTab } = this.state;
    return (
      <section class="setup-screen account-numbers-help">
        <TopNavigation
          content={{ left: 'Back', title: 'Help' }}
          onAction={(token) => token === 'back' && this.goBack()}
        />
        <div class="setup-body">
          <nav class="help-tabs">
            {TABS.map(([tab, label]) => (
              <button
                key={tab}
                type="button"
                class={`help-tab${activeTab === tab ? ' is-active' : ''}`}
                aria-pressed={activeTab === tab}
                onClick={() => this.setState({ activeTab: tab })}
              >
                {label}
              </button>
            ))}
          </nav>
          <HelpSteps tab={activeTab} />
        </div>
      </section>
    );
  }
}
