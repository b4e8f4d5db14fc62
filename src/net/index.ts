export { type AnswerOptions, okBody, okBodyOrNoData } from './answers';
export {
  AppFailure,
  type AppFailureKind,
  type FailureModule,
  isAppFailure,
  type StatusFailureKind,
} from './appFailures';
export { buildAuthorization, refreshAuthorization } from './authorization';
export {
  AuthorizationRecord,
  authorizationBelongsTo,
  decodeAuthorization,
  encodeAuthorization,
} from './authorizationRecord';
export { isNoConnection, mayHaveReachedServer } from './connectivity';
export { deviceInfo, deviceToken, type NavigatorInfo } from './device';
export { AccountChangedError, isNoDataError, NoDataError } from './errors';
export {
  isNoInternetError,
  mapHomeFailure,
  mapModuleFailure,
  mapTransportFailure,
  mapVisitsFailure,
  responseUrlOf,
} from './failureMapping';
export {
  HttpLogInterceptor,
  type HttpLogVariant,
  LOG_MASK,
  REQUEST_ID,
  REQUEST_START_TIME,
  SECRET_BODIES,
} from './httpLogInterceptor';
export { fetchAccessToken, fetchMainApiKey, fetchSorvaneKey, readVaultSecret } from './keyVault';
export {
  AUTH_REPLAY,
  addMainApiAuthInterceptor,
  MainApiAuthInterceptor,
  type PendingRetry,
  pendingRetries,
  retryRequest,
} from './mainApiAuthInterceptor';
export { createBookingClient, createRegulationsClient, createVisitsClient } from './moduleClients';
export { moduleService, moduleServiceKey, registerModuleService } from './moduleRegistration';
export {
  type AccountCredentials,
  type AuthorizationSource,
  configureNet,
  type KeySettings,
  type NetSettings,
  netSettings,
  type PortalAccount,
  resetNet,
  type SecretRef,
} from './netSettings';
export { ProblemDetails } from './problemDetails';
export { createSingleUseClient, mapped } from './singleUseClient';
export { fetchSorvaneConfiguration, SorvaneConfiguration } from './sorvaneConfiguration';
export { mapSorvaneFailure, SorvaneRequestError } from './sorvaneFailure';
