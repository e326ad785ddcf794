// What the two account-number screens share: the contract lookup, its routing by market, the
// saving of the numbers and of the existing customer's bill facts, and the utility step.
import { trackEvent } from '../../core/analytics/index.ts';
import { Network } from '../../net/Network.ts';
import { UserModel } from '../../net/UserModel.ts';
import type { ViewProps } from '../../platform/bus.ts';
import { Utils } from '../../ui/Utils.ts';
import { AccountNumbersCollection, type AccountNumbersModel } from '../AccountNumbersCollection.ts';
import { HomeModel } from '../HomeModel.ts';
import { HomesCollection } from '../HomesCollection.ts';
import { HomeUtilityCollection } from '../HomeUtilityCollection.ts';
import type { CustomerContract } from '../homeTypes.ts';
import { PremiseUsageCollection } from '../PremiseUsageCollection.ts';
import { CustomerLinkingView } from '../setup/CustomerLinkingView.tsx';
import { currentRouteName, navigateTo } from '../setup/setupRoutes.ts';
import { UtilityInfoModel } from '../UtilityInfoModel.ts';
import { type CustomerData, customerDataOf, electricityFacts, gasFacts } from './billFacts.ts';
import { isCustomerContract, routeByContract } from './contractRouting.ts';

/**
 * Takes a typed account number and postal code through a contract lookup and on to the next setup
 * step. lookUp keeps a found contract in the model's working copy and passes it to
 * responseProcessing, which shows an alert, opens phone verification or has the subclass save the
 * number through sendAccountNumbers. saveAccountAndUtilityData does the shared part of that save
 * and refreshes the customer flags on UserModel; goToUtilitySelect follows once it resolves. These
 * steps share one loading indicator, opened in lookUp, so a path that stops on this screen has to
 * close it.
 */
export type LookupCommodity = 'electricity' | 'gas';

/**
 * Sends the event while UserModel holds a truthy registration value, so the same failure in
 * another flow goes unreported here.
 */
const registrationEvent = (reason: string): void => {
  if (UserModel.get('registration')) {
    trackEvent('Registration', `Fail registration,reason: ${reason}`, UserModel.get('email'));
  }
};

export interface LinkingState {
  /**
   * True means the postal code was left empty, the opposite of what the name suggests;
   * zipCodeValidatonError sets it.
   */
  zipCodeValidation: boolean;
}

export abstract class AccountLinkingScreen<S extends LinkingState> extends CustomerLinkingView<S> {
  protected readonly fromEditHome: boolean;
  protected readonly model: AccountNumbersModel;
  protected home: HomeModel;
  protected contractState: string | undefined;
  protected mode: string | undefined;

  constructor(props: ViewProps) {
    super(props);
    this.fromEditHome = this.rootState === 'editHome';
    this.model = AccountNumbersCollection.getOpenHomeModel();
    // A home missing from the collection is replaced by an empty HomeModel, so the later steps
    // need no check for undefined.
    this.home = HomesCollection.get(this.model.get('homeId')) ?? new HomeModel();
  }

  /** These screens register no leave guard. */
  override setPreventClose(): void {}

  /** The lookup's miss: each screen decides. */
  protected abstract contractNotFound(commodity: LookupCommodity, standbyGas?: string): void;

  /** Saves the numbers for a home; the commodity given takes the home's market id. */
  abstract sendAccountNumbers(home: HomeModel, commodity?: LookupCommodity): Promise<void>;

  protected zipCodeValidatonError(zipName: string): void {
    // The cast is needed because the compiler cannot prove that a one-field object fits the state
    // S of an unknown subclass.
    this.setState({ zipCodeValidation: true } as Pick<S, 'zipCodeValidation'>);
    Utils.showNotification({ notificationClass: 'error', text: `${zipName} code could not be empty` });
  }

  /** Looks a number up as a contract; only a reply with a state and an identifier counts. */
  protected lookUp(commodity: LookupCommodity, number: string, zipCode: string, standbyGas?: string): void {
    Utils.showLoading();
    // The second handler covers a failed request; an error thrown while a reply is being processed
    // does not reach it.
    Network.getCustomerContract({ data: { commodity, accountNumber: number, zipCode } }).then(
      (reply) => {
        if (isCustomerContract(reply)) {
          trackEvent(
            'KZ Customer',
            `Existing customerfrom market: ${reply.ProvinceOrState}`,
            UserModel.get('email'),
          );
          this.contractState = reply.ProvinceOrState;
          this.mode = 'phone';
          // Stored before responseProcessing runs, because that call may navigate away from this
          // screen.
          this.model.temp.set('customerContract', reply);
          this.responseProcessing(commodity, reply);
        } else {
          trackEvent(
            'KZ Customer',
            `Wrong account number for commodity: ${commodity}`,
            UserModel.get('email'),
          );
          // The indicator is still open here, unlike after a failed request, so contractNotFound
          // has to close it. standbyGas is handed over just as the caller of lookUp gave it.
          this.contractNotFound(commodity, standbyGas);
        }
      },
      () => {
        Utils.closeLoading();
        this.lookupFailed();
      },
    );
  }

  /**
   * Runs after the indicator has closed; the default does nothing, and a subclass can override it
   * to report the failure.
   */
  protected lookupFailed(): void {}

  responseProcessing(commodity: LookupCommodity, contract: CustomerContract): void {
    // The alert and verification routes close the indicator at once, while the two saving routes
    // keep it open during their requests.
    switch (routeByContract(this.home, contract)) {
      case 'belongsToOtherHome':
        Utils.closeLoading();
        this.accountBelongsToOtherHome();
        return;
      case 'customerHome':
        // A failed save has closed the indicator and been reported; the user stays.
        this.sendAccountNumbers(this.home, commodity).then(
          () => this.goToUtilitySelect(this.home.id),
          () => undefined,
        );
        return;
      case 'verification':
        Utils.closeLoading();
        // Hands on this screen's own fromState rather than its name, so verification is told where
        // the user was before this screen.
        navigateTo('customerVerification', {
          fromState: this.fromState,
          rootState: this.rootState,
          state: contract.ProvinceOrState,
          mode: 'phone',
        });
        return;
      case 'nonMarketCustomer':
        this.createNonMarketCustomerHome(commodity, contract);
    }
  }

  /** A contract outside the self-service markets makes the home a customer home at its address. */
  createNonMarketCustomerHome(commodity: LookupCommodity, contract: CustomerContract): void {
    this.home.setCustomerContractAddress(contract);
    HomesCollection.saveHome(this.home).then(
      async ({ home }) => {
        // The home returned by the save replaces the one held here, so the screen and
        // sendAccountNumbers work on the same object.
        this.home = home;
        // saveAccountAndUtilityData rejects an undefined id, so a home without one has the
        // collection reloaded first. A failed reload is ignored at this point, and the id is read
        // again afterwards.
        if (home.id === undefined) await HomesCollection.fetch().catch(() => undefined);
        const saved = await this.sendAccountNumbers(home, commodity).then(
          () => true,
          () => false,
        );
        if (saved) this.goToUtilitySelect(home.id);
      },
      () => Utils.closeLoading(),
    );
  }

  accountBelongsToOtherHome(): void {
    Utils.showAlert({
      title: 'Notification',
      msg: 'The Meter ID or Account Number provided belongs to another home.',
      okButton: 'TRY AGAIN',
      cancelButton: 'CANCEL',
      invertButtonDirection: true,
      // TRY AGAIN has nothing to undo: the typed number stays in the field.
      okCallback: () => {},
      cancelCallback: () => navigateTo('editHome'),
    });
  }

  invalidAccountNumbers(): void {
    this.showNotificationPopup('invalidESIID', this.fromEditHome, '');
  }

  /** Saves the utility record, then reads the customer data; resolves without waiting for the bill facts. */
  saveAccountAndUtilityData(homeId: number | string | undefined): Promise<void> {
    const record = HomeUtilityCollection.get(homeId);
    // A missing record or id becomes a rejection, so it takes the same path as a failed save: the
    // event, the closed indicator and a rejection for the caller.
    const saved = record && homeId !== undefined ? record.save() : Promise.reject();
    return saved
      .then(() => {
        // Neither awaited nor checked, because the customer request below needs just the id.
        void HomesCollection.fetch().catch(() => undefined);
        return Network.getCustomerData({ homeId: homeId ?? '' });
      })
      .then(
        (reply) => {
          const data = customerDataOf(reply);
          // Comparing with true turns a missing reply or field into false, which also clears flags
          // left by an earlier account. This must come before saveExistedUserData, which reads the
          // flags back.
          UserModel.set({
            isExistingElectricCustomer: data?.IsExistingElectricCustomer === true,
            isExistingGasCustomer: data?.IsExistingGasCustomer === true,
            isCorvaneCustomer: data?.IsActive === true,
          });
          this.saveExistedUserData(data, homeId);
        },
        () => {
          // Reached when either the save or the customer request fails. Rejecting again keeps the
          // caller from going on to goToUtilitySelect.
          registrationEvent('Save account numbers request');
          Utils.closeLoading();
          return Promise.reject();
        },
      );
  }

  saveExistedUserData(data: CustomerData | undefined, homeId: number | string | undefined): void {
    const ele = UserModel.get('isExistingElectricCustomer') === true;
    const gas = UserModel.get('isExistingGasCustomer') === true;
    const record = HomeUtilityCollection.get(homeId);
    if (!data || (!ele && !gas) || !record) return;
    // The facts are spread last, so they win over equal keys while other values, such as an
    // account number just written, survive. With only the gas flag set, electricity is written
    // back as a copy of itself, or as {} if it was absent.
    record.set({
      electricity: { ...(record.get('electricity') ?? {}), ...(ele ? electricityFacts(data) : {}) },
      gas: { ...(record.get('gas') ?? {}), ...(gas ? gasFacts(data) : {}) },
    });
    // The promise is not returned, so a failure here cannot hold back the move to the utility
    // step.
    record.save().then(
      () => {
        if (ele || gas || UserModel.get('isCorvaneCustomer')) void PremiseUsageCollection.fetch();
      },
      () => {
        Utils.closeLoading();
        registrationEvent('Save existed user data request');
      },
    );
  }

  /** The utility pick when the postal code leaves a choice, else the utilities saved and the location check. */
  goToUtilitySelect(homeId: number | string | undefined): void {
    UtilityInfoModel.fetch().then(
      () => {
        const type = this.checkUtility();
        if (type) {
          Utils.closeLoading();
          UtilityInfoModel.temp.clear();
          // The route is still this screen's, so both return parameters lead the utility pick back
          // here.
          const route = currentRouteName();
          navigateTo(`utilitySelect`, {
            type,
            fromState: route,
            prevState: route,
            rootState: this.rootState,
          });
          return;
        }
        this.sendUtility(homeId).then(
          () => this.checkLocation(),
          () => undefined,
        );
      },
      () => {
        registrationEvent('Get utility request');
        Utils.closeLoading();
      },
    );
  }

  /** Writes a number into a part of the home's utility record. */
  protected setAccountNumber(
    home: HomeModel,
    part: LookupCommodity,
    number: string,
    withMarket: boolean,
  ): void {
    // Changes the record in memory; the caller still has to save it. The current part is spread
    // first so that its other fields are kept, and a home without a market id stores null.
    const record = HomeUtilityCollection.recordOf(home);
    const current = record.get(part) ?? {};
    record.set(part, {
      ...current,
      AccountNumber: number,
      ...(withMarket ? { marketId: home.getMarketId() ?? null } : {}),
    });
  }
}
