export { HomeScreen } from './home/HomeScreen';
export { SplashScreen } from './home/SplashScreen';
export { AddPackageScreen } from './package/AddPackageScreen';
export { PackageDetailsScreen } from './package/PackageDetailsScreen';
export { PushCampaignScreen } from './package/PushCampaignScreen';
export { PushTrackingHighlightScreen } from './package/PushTrackingHighlightScreen';
