// The site addresses that open the app, shared by app.config.js (Android's intent filters, iOS's
// associated domains) and the stand-in (the files a site serves to prove the app is its own).

const PACKAGE = 'com.qzapp.app';

// The navigation tree's paths of the screens a link may open; the splash and the site's own
// pages stay in the browser.
const LINKED_SCREENS = [
  'Login',
  'Register',
  'ForgetPassword',
  'Main',
  'Dashboard',
  'Market',
  'Spot',
  'SpotSignal',
  'Futures',
  'FuturesSignal',
  'Analysis',
  'AnalysisDetail',
  'Charts',
  'Chart',
  'Academy',
  'Settings',
  'AcademyCategory',
  'Course',
  'QZWin',
  'QZWinPlay',
  'ContestTerms',
];

/** The site's host and path, when it is served over https (app links are verified over https). */
function linkedSite(siteUrl) {
  try {
    const url = new URL(siteUrl ?? '');
    if (url.protocol !== 'https:') return undefined;
    return { host: url.hostname, base: url.pathname.replace(/\/+$/, '') };
  } catch {
    return undefined;
  }
}

/** Android's Digital Asset Links statement: the app signed with these keys may open the links. */
function assetLinks(certificateFingerprints) {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: PACKAGE,
        sha256_cert_fingerprints: certificateFingerprints,
      },
    },
  ];
}

/** iOS's apple-app-site-association: the app of this team opens the screens under `base`. */
function appleAppSiteAssociation(teamId, base) {
  return {
    applinks: {
      details: [
        {
          appIDs: [`${teamId}.${PACKAGE}`],
          components: LINKED_SCREENS.map((screen) => ({ '/': `${base}/${screen}` })),
        },
      ],
    },
  };
}

module.exports = { LINKED_SCREENS, appleAppSiteAssociation, assetLinks, linkedSite };
