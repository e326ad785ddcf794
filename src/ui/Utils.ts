// The app's one object of shared functions. Each concern lives in its own file under
// utils/; this object gathers them so every module reaches them the same way. The few that
// belong to an area or to analytics are plugged in at start-up (`plugUtils`): the frame
// imports no area.
import type { HttpResponse } from '../platform/http.ts';
import type { PrecisionIndicator } from './templates/HomeDetailsIndicator.tsx';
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

/** The profile-completion dial with the counts it was drawn from. */
export interface PrecisionFigures extends PrecisionIndicator {
  total: number;
  answered: number;
}

/** What start-up plugs into `Utils`. */
export interface PluggedUtils {
  getPrecision(total: number, answered: number, percent?: number): PrecisionFigures;
  analytics(operation: string, ...args: unknown[]): void;
  trackServerError(url: string, response: HttpResponse | undefined): void;
}

let plugged: PluggedUtils | undefined;

export function plugUtils(parts: PluggedUtils): void {
  plugged = parts;
}

function pluggedPart(): PluggedUtils {
  if (!plugged) throw new Error('Utils: start-up has not plugged in the functions of the areas yet');
  return plugged;
}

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
  getPrecision: (total: number, answered: number, percent?: number): PrecisionFigures =>
    pluggedPart().getPrecision(total, answered, percent),
  // Analytics never fails its caller: before start-up it sends nothing.
  analytics: (operation: string, ...args: unknown[]): void => plugged?.analytics(operation, ...args),
  trackServerError: (url: string, response: HttpResponse | undefined): void =>
    plugged?.trackServerError(url, response),
};

export type { AlertInput, AlertOptions, NotificationOptions } from './utils/feedback.ts';
export type { CreateFileOptions } from './utils/files.ts';
export type { LocationFailure, LocationOptions } from './utils/location.ts';
export type { GeocodeOptions } from './utils/maps.ts';
export type { ArrayOfValuesSetup, MonthGraphData, MonthGraphInput, NumericOption } from './utils/numbers.ts';
export type { PictureCallbacks, PictureOptions, UploadFileType } from './utils/pictures.ts';
export type { GeoPoint, WuLocation } from './utils/weatherLocation.ts';
