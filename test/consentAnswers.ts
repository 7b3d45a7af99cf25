// The consent module's answers in the shape react-native-google-mobile-ads gives them.
import type { AdsConsentInfo, AdsConsentUserChoices } from 'react-native-google-mobile-ads';

type Status = 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED';
type PrivacyOptions = 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED';

export function consentInfo(
  status: Status,
  canRequestAds: boolean,
  privacyOptions: PrivacyOptions,
  isConsentFormAvailable = status !== 'NOT_REQUIRED',
): AdsConsentInfo {
  return {
    status: status as AdsConsentInfo['status'],
    canRequestAds,
    privacyOptionsRequirementStatus:
      privacyOptions as AdsConsentInfo['privacyOptionsRequirementStatus'],
    isConsentFormAvailable,
  };
}

/** Outside the EEA and the UK. */
export const notRequired = consentInfo('NOT_REQUIRED', true, 'NOT_REQUIRED');
/** In the EEA, the form answered. */
export const obtained = consentInfo('OBTAINED', true, 'REQUIRED');
/** In the EEA, the form not answered yet (or a first run offline): no ad may be requested. */
export const required = consentInfo('REQUIRED', false, 'REQUIRED');
/** Nothing known: a first run whose gathering failed. */
export const unknown = consentInfo('UNKNOWN', false, 'UNKNOWN', false);

/** Every purpose given, or every purpose refused but the basic ads. */
export function choices(isPersonalised: boolean): AdsConsentUserChoices {
  return {
    activelyScanDeviceCharacteristicsForIdentification: false,
    applyMarketResearchToGenerateAudienceInsights: isPersonalised,
    createAPersonalisedAdsProfile: isPersonalised,
    createAPersonalisedContentProfile: isPersonalised,
    developAndImproveProducts: isPersonalised,
    measureAdPerformance: isPersonalised,
    measureContentPerformance: isPersonalised,
    selectBasicAds: true,
    selectPersonalisedAds: isPersonalised,
    selectPersonalisedContent: isPersonalised,
    storeAndAccessInformationOnDevice: isPersonalised,
    usePreciseGeolocationData: false,
  };
}
