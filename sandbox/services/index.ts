// Every service module of the sandbox; a new module is added to this list and nowhere else.
import type { SandboxService } from '../http.ts';
import { accountAlertsService } from './accountAlerts.ts';
import { analyticsService } from './analytics.ts';
import { appDataService } from './appData.ts';
import { billingService } from './billing.ts';
import { billingSettingsService } from './billingSettings.ts';
import { billPdfsService, billStoreService } from './billPdfs.ts';
import { documentsService } from './documents.ts';
import { efficiencyService } from './efficiency.ts';
import { energyUsageService } from './energyUsage.ts';
import { equipmentService } from './equipment.ts';
import { equipmentFoldersService } from './equipmentFolders.ts';
import { faqDocumentsService } from './faqDocuments.ts';
import { feedbackService } from './feedback.ts';
import { filesService } from './files.ts';
import { homeEditsService } from './homeEdits.ts';
import { homeFactsService } from './homeFacts.ts';
import { homesService } from './homes.ts';
import { homesRecordsService } from './homesRecords.ts';
import { hostedPagesService } from './hostedPages.ts';
import { identityService } from './identity.ts';
import { linkingService } from './linking.ts';
import { mapsService } from './maps.ts';
import { marketsService } from './markets.ts';
import { notificationItemsService } from './notificationItems.ts';
import { notificationsService } from './notifications.ts';
import { outagesService } from './outages.ts';
import { paymentsService } from './payments.ts';
import { predictionsService } from './predictions.ts';
import { rebatesService } from './rebates.ts';
import { tipsService } from './tips.ts';
import { weatherAutocompleteService, weatherService } from './weather.ts';

/**
 * Gathers the service modules into one ordered list, each entry an object with a name, a port and
 * a register function that adds its routes to the app it is given. An import alone does nothing: a
 * service takes part only once it stands in the array, and a module may supply two entries, as the
 * weather and bill PDF modules do. Position is part of the behaviour, so keep homeFactsService
 * ahead of homesService when sorting or regrouping. The port belongs to the entry itself, for
 * example "api" for homesRecordsService and "outside" for hostedPagesService, so moving an entry
 * does not change it.
 */
export const SERVICES: SandboxService[] = [
  identityService,
  analyticsService,
  mapsService,
  appDataService,
  tipsService,
  notificationsService,
  notificationItemsService,
  weatherService,
  weatherAutocompleteService,
  filesService,
  feedbackService,
  // Before the homes service: it refuses a home record whose facts are out of bounds.
  homeFactsService,
  homesService,
  homeEditsService,
  homesRecordsService,
  marketsService,
  billingService,
  documentsService,
  linkingService,
  equipmentService,
  equipmentFoldersService,
  efficiencyService,
  predictionsService,
  billPdfsService,
  billStoreService,
  paymentsService,
  energyUsageService,
  faqDocumentsService,
  outagesService,
  hostedPagesService,
  rebatesService,
  billingSettingsService,
  accountAlertsService,
];
