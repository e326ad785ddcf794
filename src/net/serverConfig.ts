// What the request path needs of the app's configuration: every address of the back ends and
// outside services, the application's name and id, and the API version it speaks. The
// configuration itself (AppConfig) is the app's; start-up hands it in here.

export type MarketState = 'TX' | 'AB' | 'GA' | 'customer' | 'defaultState';

/** Every address key that getApi derives. */
export interface ApiAddresses {
  kzBaseUrl: string;
  tolvBaseUrl: string;
  baseUrl: string;
  identityApi: string;
  wattlebyApi: string;
  notificationsApi: string;
  feedbacksApi: string;
  weatherApi: string;
  auth: string;
  logout: string;
  updateProfile: string;
  getProfile: string;
  forgotPassword: string;
  changePassword: string;
  registerApp: string;
  authProxy: string;
  login: string;
  refreshToken: string;
  registration: string;
  homes: string;
  markStep: string;
  updateHomePhoto: string;
  setHomeOrder: string;
  efficiency: string;
  equipment: string;
  equipmentPhoto: string;
  folders: string;
  prediction: string;
  getCustomerData: string;
  monthlyUsage: string;
  premiseUsages: string;
  dailyUsage: string;
  getUtility: string;
  homeUtility: string;
  markets: string;
  outageReport: string;
  getOutage: string;
  getOutageConfig: string;
  tip: string;
  appData: string;
  image: string;
  notifications: string;
  notifSettings: string;
  registerPush: string;
  feedback: string;
  weather: string;
  wuLocation: string;
  syncHomes: string;
  customerContract: string;
  accountDetails: string;
  accountAddress: string;
  accountEmail: string;
  accountNickname: string;
  accountDocuments: string;
  accountUtility: string;
  accountRegistration: string;
  customerAccount: string;
  manageAlerts: string;
  autoPayment: string;
  autoPaymentAch: string;
  autoPaymentCreditCard: string;
  makePaymentAch: string;
  makePaymentCreditCard: string;
  sessionActivity: string;
  /** A single-use session for the Alberta provider's payment page, per home. */
  abPaymentToken: string;
  paymentHistory: string;
  masterPaymentHistory: string;
  masterPaymentHistoryDetails: string;
  groupPaymentHistory: string;
  groupPaymentHistoryDetails: string;
  billingHistory: string;
  masterBillingHistory: string;
  masterBillingHistoryDetails: string;
  groupBillingHistory: string;
  groupBillingHistoryDetails: string;
  customerBalance: string;
  billPdf: string;
  billMode: string;
  currentBill: string;
  monthlyEnergyUsage: string;
  weeklyEnergyUsage: string;
  dailyEnergyUsage: string;
  hourlyEnergyUsage: string;
  billingEnergyUsage: string;
  dailyUsageMarket: string;
  monthlyUsageMarket: string;
  currentService: string;
  TX: string;
  AB: string;
  GA: string;
  currentBillDirect: string;
  billPdfAB: string;
  documentPdfTXGA: string;
  formPdfTXGA: string;
  rebatesUtilities: string;
  energyIncentives: string;
  wunderground: string;
}

export type ServerConfig = ApiAddresses & {
  applicationName: string;
  applicationId: number;
  /** The API version of the back ends that this app speaks. */
  apiVersion: number;
};

let config: ServerConfig | undefined;

export function connectServerConfig(next: ServerConfig): void {
  config = next;
}

export function serverConfig(): ServerConfig {
  if (!config) throw new Error('The request path has no configuration yet: start-up connects it');
  return config;
}

/** The back end's own base addresses: only these receive the session header. */
export function backEndBaseUrls(from: ServerConfig = serverConfig()): string[] {
  return [from.baseUrl, from.identityApi, from.kzBaseUrl, from.tolvBaseUrl].filter((u) => u !== '');
}
