/*
 * Runs the statistics reducer directly, without a store, by feeding it the slice's own actions one
 * after another. The cases follow a request from the initial state through the updating mark to a
 * reply, and then check how sign-in data and unusable replies affect what is already held.
 */
import {
  setUserInfo,
  stats,
  statsInitialState,
  statsReducer,
  updatingStats,
  UpdateStatusEnum,
} from './statsSlice';

const user = { id: 12, username: 'citizen', data: 'd', role: 'Citizen', fullname: 'نام' };
/**
 * Shares hasLicense, licensePlate, message and blockedAmount with the initial state, so the first
 * test spreads it and overrides only the rest. Changing one of those four here breaks that test.
 */
const record = {
  totalVehicle: 2,
  totalDebt: 1500,
  confirmedVehicle: 1,
  totalDocument: 3,
  confirmedDocument: 2,
  confirmedLocation: true,
  hasLicense: false,
  licensePlate: null,
  creditAmount: 250000,
  message: null,
  blockedAmount: 0,
  voucherAmount: -10,
};

test('starts with zero figures, no update and an empty user', () => {
  expect(statsReducer(undefined, { type: '@@init' })).toEqual({
    ...record,
    totalVehicle: 0,
    totalDebt: 0,
    confirmedVehicle: 0,
    totalDocument: 0,
    confirmedDocument: 0,
    confirmedLocation: false,
    creditAmount: 0,
    voucherAmount: 0,
    updatingStatus: UpdateStatusEnum.ISNOTUPDATED,
    userInfo: { id: 0, username: '', data: '', role: '', fullname: '' },
  });
});

test('a request marks the slice updating and changes nothing else', () => {
  const state = statsReducer(statsInitialState, updatingStats());
  expect(state).toEqual({ ...statsInitialState, updatingStatus: UpdateStatusEnum.ISUPDATING });
});

test('a reply becomes the slice exactly: fields it lacks, userInfo among them, are gone', () => {
  // The user is stored first, so that its absence after the reply shows a replacement and not a
  // merge.
  const withUser = statsReducer(statsReducer(statsInitialState, setUserInfo(user)), updatingStats());
  expect(withUser.userInfo).toEqual(user);

  expect(statsReducer(withUser, stats(record))).toEqual({
    ...record,
    updatingStatus: UpdateStatusEnum.ISUPDATED,
  });
  expect(statsReducer(withUser, stats({ creditAmount: 5, userInfo: user }))).toEqual({
    creditAmount: 5,
    userInfo: user,
    updatingStatus: UpdateStatusEnum.ISUPDATED,
  });
});

test.each([null, undefined, 'خطا', 42, [record]])(
  'a reply that is not a record (%p) keeps the slice',
  (reply) => {
    const before = statsReducer(statsInitialState, updatingStats());
    // toBe compares identity: the reducer hands back the same object, so readers see no change and
    // the status stays ISUPDATING.
    expect(statsReducer(before, stats(reply))).toBe(before);
  },
);

test('the user info replaces only userInfo', () => {
  const filled = statsReducer(statsInitialState, stats(record));
  expect(statsReducer(filled, setUserInfo(user))).toEqual({ ...filled, userInfo: user });
});
