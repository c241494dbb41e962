// The shared utilities object `$utils`: the session's getters of the stored login result, formats,
// checks and masks, number helpers, file reading and the card OCR road, gathered from their modules.
import { nativeAlert, loginAlert } from './app/alert';
import { chooseImage, generateFileName, uploadPic } from './files/upload';
import { cardOCR, p2B64 } from './files/card-ocr';
import { calculateDiffDates, dataFormatNoSS, format, formatDate, formatDate_day, formatTime, getNowDate, getTimeDifference, getTimestamp, humanize, parse } from './format/dates';
import { deepRunObj } from './format/deep';
import { removeEmoji } from './format/emoji';
import { formatLocation, randomFileName, range, roundUpToTwoDecimalsString, toFixed } from './format/numbers';
import { deepEqual, uniqueArr } from './format/records';
import { filter_phone_star } from './format/mask';
import { amount, amount_fill, formatCity, formatNum, isMobile, matchChinaWord, verifyCnAndSpace } from './format/text-checks';
import { createShipperCompanyCode, getCompanyBoundState, getCompanyId, getCompanyName, getDefaultUrl, getShipperAuditState, getUserId, getUserName, getUserType } from './transport/session';

/**
 * The entries are the imported functions themselves, not wrappers, and the tests compare them by
 * identity with the exports of their home modules. Session getters are held uncalled, so nothing
 * about the login is read while this object is built. A new helper needs an import, an entry here
 * and its name in the table of the tests. `toFixed` is the one from `format/numbers`.
 */
export const utils = {
  nativeAlert,
  loginAlert,
  generateFileName,
  uploadPic,
  chooseImage,
  getUserId,
  getUserName,
  getUserType,
  getCompanyId,
  getCompanyName,
  getShipperAuditState,
  getCompanyBoundState,
  createShipperCompanyCode,
  formatDate_day,
  formatDate,
  dataFormatNoSS,
  getNowDate,
  getTimestamp,
  formatCity,
  isMobile,
  toFixed,
  roundUpToTwoDecimalsString,
  formatNum,
  verifyCnAndSpace,
  matchChinaWord,
  randomFileName,
  uniqueArr,
  deepEqual,
  deepRunObj,
  calculateDiffDates,
  p2B64,
  cardOCR,
  formatTime,
  formatLocation,
  getDefaultUrl,
  humanize,
  parse,
  format,
  filter_phone_star,
  amount_fill,
  amount,
  getTimeDifference,
  range,
  removeEmoji,
};

/**
 * The named and the default export are one object, so a member replaced through either import is
 * replaced for both.
 */
export default utils;
