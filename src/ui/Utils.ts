// The app's one object of shared functions. Each concern lives in its own file under
// utils/; this object gathers them so every module reaches them the same way.
import { analytics, trackServerError } from '../app/analytics/index.ts';
import { getPrecision } from '../questionnaire/PrecisionIndicator.ts';
import { extendDatepicker } from './utils/calendar.ts';
import { compareObjects, sortObject } from './utils/compare.ts';
import { checkConnection, getPlatform } from './utils/connection.ts';
import { capitalizeFirstLetter, formatDate, formatServerDate, getShortMonthName } from './utils/dates.ts';
import { closeLoading, showAlert, showLoading, showNotification } from './utils/feedback.ts';
import { createFile, downloadPdf, pdfFileName, safeFileName } from './utils/files.ts';
import {
  floatInputControl,
  getKeyboardTypeForFloat,
  getKeyboardTypeForInt,
  integerInputControl,
  maxLengthInputControl,
  maxValueInputControl,
} from './utils/filters.ts';
import { getLocation, isLocationEnabled, openLocationSettings } from './utils/location.ts';
import { extendEventMap, geocode, loadGoogleApis } from './utils/maps.ts';
import { getArrayOfValues, getMonthGraphData, getNumericValue, getPrice } from './utils/numbers.ts';
import { getImage, getPicture, uploadFile } from './utils/pictures.ts';
import { getWuLocation } from './utils/weatherLocation.ts';

export const Utils = {
  showAlert,
  showNotification,
  showLoading,
  closeLoading,
  checkConnection,
  getPlatform,
  formatDate,
  formatServerDate,
  getShortMonthName,
  capitalizeFirstLetter,
  getNumericValue,
  getPrice,
  getArrayOfValues,
  getMonthGraphData,
  compareObjects,
  sortObject,
  maxLengthInputControl,
  floatInputControl,
  integerInputControl,
  maxValueInputControl,
  getKeyboardTypeForFloat,
  getKeyboardTypeForInt,
  getPicture,
  uploadFile,
  getImage,
  getLocation,
  isLocationEnabled,
  openLocationSettings,
  loadGoogleApis,
  geocode,
  extendEventMap,
  extendDatepicker,
  createFile,
  downloadPdf,
  pdfFileName,
  safeFileName,
  getWuLocation,
  getPrecision,
  analytics,
  trackServerError,
};

export type { AlertInput, AlertOptions, NotificationOptions } from './utils/feedback.ts';
export type { CreateFileOptions } from './utils/files.ts';
export type { LocationFailure, LocationOptions } from './utils/location.ts';
export type { GeocodeOptions } from './utils/maps.ts';
export type { ArrayOfValuesSetup, MonthGraphData, MonthGraphInput, NumericOption } from './utils/numbers.ts';
export type { PictureCallbacks, PictureOptions, UploadFileType } from './utils/pictures.ts';
export type { GeoPoint, WuLocation } from './utils/weatherLocation.ts';
