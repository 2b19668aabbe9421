import { looseTest, textTest } from '../envelope';
import { defineOp, noRecord, wholeBody } from '../define';

// Sign-in, company lookup, the user-information checks, the push-token registration, the password
// change, the translation table and the PIN second factor. The sign-in family reads its whole
// answer: the session module checks each value's kind before anything is stored.

export const companyLookup = defineOp({ path: '/mobileapi/loginbase', form: 'path', fields: ['code'], test: textTest, decode: wholeBody });
export const userSignIn = defineOp({
  path: '/mobileapiv2/loginuser',
  form: 'path',
  fields: ['loginame', 'password', 'code'],
  test: textTest,
  decode: wholeBody,
});
export const userInfoCheck = defineOp({
  path: '/mobileapiv2/loginuserinfobytoken',
  form: 'path',
  fields: ['code', 'token'],
  test: textTest,
  decode: wholeBody,
});
export const qrUserInfoCheck = defineOp({
  path: '/mobileapiv2/loginuserinfobytokenv2',
  form: 'path',
  fields: ['code', 'token', 'prefix-token'],
  test: textTest,
  decode: wholeBody,
});
export const pushTokenRegistration = defineOp({
  path: '/mobileapiv2/updatefirebaseps',
  form: 'form',
  fields: ['token', 'code', 'version', 'firebaseToken'],
  decode: noRecord,
});
export const passwordChange = defineOp({ path: '/mobileapiv2/changeuserpasswordps', form: 'form', fields: ['token', 'code', 'password'], decode: noRecord });
export const translationTable = defineOp({ path: '/mobileapiv2/gettranslatedata', form: 'path', fields: ['token', 'code', 'lang'], decode: wholeBody });
export const pinRequest = defineOp({ path: '/mobileapiv2/requestpincode', form: 'form', fields: ['token', 'code', 'pin'], test: looseTest, decode: noRecord });
export const pinCheck = defineOp({ path: '/mobileapiv2/authenbypincode', form: 'form', fields: ['token', 'code', 'pin'], test: looseTest, decode: noRecord });
