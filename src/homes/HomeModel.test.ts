/*
 * Checks the answers HomeModel derives from its attributes: the market it belongs to, the
 * commodities with accounts, the type ids of its facts, and its addresses. The tests build fresh
 * models through one small helper, so no state passes between them and their order does not
 * matter. Most groups are tables whose rows hold the input and the expected answers, with the edge
 * cases placed next to the ordinary ones.
 */
import { describe, expect, it } from 'vitest';
import { HomeModel } from './HomeModel.ts';
import type { AccountState, CustomerContract, HomeAttributes } from './homeTypes.ts';

const home = (attributes: Partial<HomeAttributes> = {}) => new HomeModel(attributes);

describe('market of a home', () => {
  // Ids count the same as numbers and as numeric strings. Id 7 has no state code, so its state is
  // undefined, yet it is still a market home, because isHomeMarket only asks for an id that is
  // present and not 1. A missing or null id means unlinked: neither customer nor market.
  it.each([
    [2, 'TX', false, true],
    ['3', 'AB', false, true],
    [4, 'GA', false, true],
    [1, 'customer', true, false],
    ['1', 'customer', true, false],
    [undefined, 'defaultState', false, false],
    [null, 'defaultState', false, false],
    [7, undefined, false, true],
  ] as const)('market id %s: state %s, customer %s, market %s', (marketId, state, customer, market) => {
    const record = home({ marketId });
    expect(record.getState()).toBe(state);
    expect(record.isHomeCustomer()).toBe(customer);
    expect(record.isHomeMarket()).toBe(market);
  });
});

describe('accounts per commodity', () => {
  // The last two columns are the expected getMarketsAccounts and getNonCustomersAccounts. They are
  // not opposites: an ELE account with market id 1 appears in neither, so that row gives false and
  // 'gas'. In the last row the lookup stops at the first GAS entry, whose id is null, and never
  // reaches the 4 behind it.
  const cases: Array<[string, AccountState[] | undefined, string | false, string | false]> = [
    ['an electricity account in Texas', [{ commodity: 'ELE', marketId: 2 }], 'ele', 'gas'],
    ['an electricity customer outside the markets', [{ commodity: 'ELE', marketId: 1 }], false, 'gas'],
    ['no accounts', [], false, 'both'],
    ['no account list at all', undefined, false, 'both'],
    ['an entry without a market id', [{ commodity: 'GAS' }], false, 'both'],
    [
      'both in Alberta',
      [
        { commodity: 'ELE', marketId: 3 },
        { commodity: 'GAS', marketId: '3' },
      ],
      'both',
      false,
    ],
    [
      'only the first entry of a commodity counts',
      [
        { commodity: 'GAS', marketId: null },
        { commodity: 'GAS', marketId: 4 },
      ],
      false,
      'both',
    ],
  ];
  it.each(cases)('%s: market accounts %s, without account %s', (_case, accountStates, markets, non) => {
    const record = home({ accountStates });
    expect(record.getMarketsAccounts()).toBe(markets);
    expect(record.getNonCustomersAccounts()).toBe(non);
  });

  // Both words map to the code ELE before the account list is searched, so callers may use either
  // one.
  it('reads "ele" and "electricity" as the same commodity', () => {
    const record = home({ accountStates: [{ commodity: 'ELE', marketId: 2 }] });
    expect([record.isMarketsAccount('ele'), record.isMarketsAccount('electricity')]).toEqual([true, true]);
    expect(record.isNonCustomersAccount('gas')).toBe(true);
  });
});

describe('type ids of the home facts', () => {
  // A typed figure gives 5 whatever its amount, so 1500 with the flag set is 5 and not band 2.
  // Otherwise the amount must equal a band key exactly: 2500 gives 3, while 1800 gives null. Zero
  // is a real answer here: age 0 is band 1, and 0 people still gives 1, as any amount but null or
  // undefined does.
  it.each([
    ['squareFootage', { squareFootage: { amount: 1500, isEnterSquare: true } }, 5],
    ['squareFootage', { squareFootage: { amount: 2500, isEnterSquare: null } }, 3],
    ['squareFootage', { squareFootage: { amount: 1800, isEnterSquare: false } }, null],
    ['age', { age: { amount: 0, isEnterAge: null } }, 1],
    ['age', { age: { amount: 30, isEnterAge: false } }, 4],
    ['age', { age: { amount: '12', isEnterAge: true } }, 5],
    ['homePeople', { homePeople: { amount: 0 } }, 1],
    ['homePeople', { homePeople: { amount: null } }, null],
    ['homeRent', { homeRent: { rent: true } }, 2],
    ['homeRent', { homeRent: { rent: false } }, 1],
    ['homeRent', { homeRent: { rent: null } }, null],
    ['homeType', { homeType: { homeTypeId: 3 } }, 3],
    ['homeType', { homeType: { homeTypeId: 0 } }, 0],
    ['garden', {}, null],
  ] as const)('%s of %j is %s', (fact, attributes, typeId) => {
    expect(home(attributes).getTypeId(fact)).toBe(typeId);
  });

  it('gives nothing for a fact whose record is absent', () => {
    const record = home();
    // The defaults supply these records, so they have to be removed to reach the branches for an
    // absent one.
    record.unset('homeType');
    record.unset('age');
    expect([record.getTypeId('homeType'), record.getTypeId('age')]).toEqual([null, null]);
  });

  it('starts a new home with the unanswered facts', () => {
    expect(home().toJSON()).toEqual({
      homeType: { homeTypeId: 0 },
      squareFootage: { amount: null, isEnterSquare: null },
      age: { amount: null, isEnterAge: null },
      homePeople: { amount: null },
      homeRent: { rent: null },
    });
  });
});

describe('addresses', () => {
  const contract: CustomerContract = {
    Address1: '12 Main St',
    Address2: 'Unit 4',
    City: 'Calgary',
    ProvinceOrState: 'AB',
    PostalCode: 'T2P 1J9',
    CountryCode: 'CA',
    LDCAccountIdentifier: 'L-1',
  };

  // The empty zip is dropped before joining, so it leaves no doubled comma.
  it('joins the parts present of the general address', () => {
    expect(
      home({
        address: { city: 'Austin', state: 'TX', zip: '', country: 'United States' },
      }).getGeneralAddress(),
    ).toBe('Austin, TX, United States');
  });

  // The country is looked up from its code and stays out of the formatted text. A code without a
  // country, such as XX, gives an empty string and not undefined.
  it('builds the address of a customer contract, and a contract without parts gives empty texts', () => {
    expect(home().parseCustomerContractAddress(contract)).toEqual({
      serviceAddress: '12 Main St, Unit 4',
      city: 'Calgary',
      state: 'AB',
      zip: 'T2P 1J9',
      countryCode: 'CA',
      country: 'Canada',
      formatted: '12 Main St, Unit 4, Calgary, AB, T2P 1J9',
    });
    expect(home().parseCustomerContractAddress({ City: 'Nome', CountryCode: 'XX' })).toEqual({
      serviceAddress: '',
      city: 'Nome',
      state: '',
      zip: '',
      countryCode: 'XX',
      country: '',
      formatted: 'Nome',
    });
  });

  it('turns the home into a customer home of the contract in one change', () => {
    const record = home({ marketId: null });
    const changes: string[] = [];
    // All four attributes go through a single set call, so listeners hear one "change" and never
    // see the new address beside the old market id.
    record.on('change', () => changes.push('change'));
    record.setCustomerContractAddress(contract);
    expect(changes).toEqual(['change']);
    expect(record.get('marketId')).toBe(1);
    expect(record.get('marketData')).toEqual(contract);
    // The home had no location, so an empty object is stored; one already present would be kept.
    expect(record.get('wuLocation')).toEqual({});
    expect(record.get('address')?.formatted).toBe('12 Main St, Unit 4, Calgary, AB, T2P 1J9');
  });

  // Equal to the contract's address except for letter case and the blank in the zip, so each row
  // below changes at most one part.
  const homeAddress = {
    serviceAddress: '12 MAIN ST, UNIT 4',
    city: 'calgary',
    state: 'ab',
    zip: 't2p1j9',
    country: 'CANADA',
  };

  // The zip test asks whether the contract's code contains the home's, blanks removed: "t2p" is
  // found in "t2p1j9". Every string contains the empty one, so an empty home zip needs its own
  // check or it would match any contract.
  it.each([
    ['the same address in other cases, the home zip without its blank', {}, true],
    ['a home zip that is a part of the contract code', { zip: 'T2P' }, true],
    ['an empty home zip', { zip: '' }, false],
    ['another city', { city: 'Edmonton' }, false],
    ['a missing state', { state: undefined }, false],
    ['another street', { serviceAddress: '14 Main St, Unit 4' }, false],
  ])('matches a contract for %s: %s', (_case, change, matches) => {
    expect(home({ address: { ...homeAddress, ...change } }).matchAddresses(contract)).toBe(matches);
  });
});
