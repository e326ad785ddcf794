// The event vocabulary: categories and actions exactly as the reports expect them. Actions
// that end in ": " take the detail after them.
export const AnalyticsEvents = {
  registration: {
    category: 'Registration',
    success: 'Success registration',
    registrationRequest: 'Fail registration,reason: Registration request',
    registrationAppRequest: 'Fail registration,reason: Registration app request',
    saveAddressRequest: 'Fail registration,reason: Save address request',
    getUtilityRequest: 'Fail registration,reason: Get utility request',
    saveAccountNumbersRequest: 'Fail registration,reason: Save account numbers request',
    saveExistedUserDataRequest: 'Fail registration,reason: Save existed user data request',
    getCustomerContractRequest: 'Fail registration,reason: Get customer contract request',
    submitTotalEnergyUsedRequest: 'Fail registration,reason: Submit total energy used request',
    saveHaveEnergyBills: 'Fail registration,reason: Save have energy bills to app data',
  },
  customer: {
    category: 'KZ Customer',
    existingFromMarket: 'Existing customerfrom market: ',
    wrongAccountNumber: 'Wrong account number for commodity: ',
  },
  verification: {
    category: 'Account Verification',
    verifiedWithStatus: 'Account was verified with status: ',
  },
  geocode: {
    category: 'Geocode address',
    correct: 'Correct address geocoding. Address: ',
    incorrect: 'Incorrect address geocoding. Address: ',
  },
  push: {
    category: 'Push',
    received: 'Push received',
  },
} as const;
